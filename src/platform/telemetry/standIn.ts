import { createElement, useEffect, type ComponentType } from 'react';

import { parseDsn } from './dsn';
import type { EventParams, NativeExceptionHandler, RemoteConfigValue, TelemetryRecord, TelemetryServices } from './types';

export interface StandInOptions {
  /** Address that receives every record as a JSON post; empty keeps records on the device. */
  forwardTo?: string;
  /** Prints every record to the console (development builds). */
  print?: boolean;
  /** The values the remote configuration serves once fetched. */
  remoteValues?: Record<string, string>;
  /** The push token this device reports. */
  pushToken?: string;
  now?: () => number;
  /** Draws the sampling decision of each transaction, 0 inclusive to 1 exclusive. */
  random?: () => number;
  /** How many records are kept; the oldest go first (default `TELEMETRY_RECORD_LIMIT`). */
  recordLimit?: number;
}

/** A long session (a player logs every clip) must not grow the kept records without end. */
export const TELEMETRY_RECORD_LIMIT = 500;

export interface TelemetryStandIn extends TelemetryServices {
  readonly records: TelemetryRecord[];
  /** Values a later fetch will activate. */
  setRemoteValues(values: Record<string, string>): void;
  /** Hands an exception text to the installed native-exception handler, as the native side would. */
  raiseNativeException(text: string): void;
}

function describe(error: unknown): unknown {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return error;
}

/**
 * No analytics, crash-reporting, push or remote-configuration SDK ships with this build, so these
 * stand-ins take their place: they accept the same calls, keep what they received, print it in
 * development and, when an address is configured, forward each record there.
 */
export function createTelemetryStandIn(options: StandInOptions = {}): TelemetryStandIn {
  const records: TelemetryRecord[] = [];
  const now = options.now ?? Date.now;
  let pending: Record<string, string> = { ...(options.remoteValues ?? {}) };
  let active: Record<string, string> = {};
  let minimumFetchInterval = 12 * 60 * 60 * 1000;
  let lastFetch: number | undefined;
  const random = options.random ?? Math.random;
  const recordLimit = Math.max(1, options.recordLimit ?? TELEMETRY_RECORD_LIMIT);
  let tracing: { enabled: boolean; tracesSampleRate: number; startedAt: number } = { enabled: false, tracesSampleRate: 0, startedAt: 0 };
  let nativeExceptionHandler: NativeExceptionHandler | undefined;

  function record(service: TelemetryRecord['service'], call: string, ...args: unknown[]): void {
    const entry = { service, call, args };
    records.push(entry);
    if (records.length > recordLimit) records.splice(0, records.length - recordLimit);
    if (options.print) console.log(`[${service}] ${call}`, ...args);
    if (options.forwardTo && typeof fetch === 'function') {
      fetch(options.forwardTo, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...entry, at: new Date(now()).toISOString() }),
      }).catch(() => undefined);
    }
  }

  const asValue = (text: string): RemoteConfigValue => ({ asString: () => text });

  // Traces the root's first mount as the start-up transaction, like the reporter's own profiler.
  function wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    function TracedRoot(props: P) {
      useEffect(() => {
        if (!tracing.enabled || random() >= tracing.tracesSampleRate) return;
        record('tracing', 'transaction', { name: 'app.start', op: 'ui.load', durationMs: now() - tracing.startedAt });
      }, []);
      return createElement(root, props);
    }
    TracedRoot.displayName = `Traced(${root.displayName ?? root.name ?? 'Root'})`;
    return TracedRoot;
  }

  return {
    records,
    setRemoteValues(values) {
      pending = { ...values };
    },
    raiseNativeException(text) {
      nativeExceptionHandler?.(text);
    },
    analytics: {
      async logEvent(name: string, params?: EventParams) {
        record('analytics', 'logEvent', name, params ?? {});
      },
      async setUserId(id) {
        record('analytics', 'setUserId', id);
      },
    },
    crashReporter: {
      log(line) {
        record('crashReporter', 'log', line);
      },
      recordError(error, label) {
        record('crashReporter', 'recordError', describe(error), label);
      },
      async setUserId(id) {
        record('crashReporter', 'setUserId', id);
      },
      async setAttribute(name, value) {
        record('crashReporter', 'setAttribute', name, value);
      },
    },
    messaging: {
      async getToken() {
        record('messaging', 'getToken');
        return options.pushToken ?? 'standin-push-token';
      },
      setBackgroundMessageHandler() {
        record('messaging', 'setBackgroundMessageHandler');
      },
    },
    inAppMessaging: {
      async setMessagesDisplaySuppressed(flag) {
        record('inAppMessaging', 'setMessagesDisplaySuppressed', flag);
      },
    },
    remoteConfig: {
      async setConfigSettings(settings) {
        minimumFetchInterval = settings.minimumFetchIntervalMillis;
        record('remoteConfig', 'setConfigSettings', settings);
      },
      async fetchAndActivate() {
        record('remoteConfig', 'fetchAndActivate');
        const time = now();
        if (lastFetch !== undefined && time - lastFetch < minimumFetchInterval) return false;
        lastFetch = time;
        active = { ...pending };
        return true;
      },
      getAll() {
        return Object.fromEntries(Object.entries(active).map(([key, text]) => [key, asValue(text)]));
      },
    },
    tracing: {
      init({ dsn, tracesSampleRate }) {
        // Without a usable DSN the reporter stays off, as the real one does, and says so once.
        const enabled = parseDsn(dsn) !== undefined;
        const rate = Number.isFinite(tracesSampleRate) ? Math.min(1, Math.max(0, tracesSampleRate)) : 0;
        tracing = { enabled, tracesSampleRate: rate, startedAt: now() };
        record('tracing', 'init', { dsn, tracesSampleRate, enabled });
      },
      wrap,
    },
    nativeExceptions: {
      setHandler(handler, handlerOptions) {
        nativeExceptionHandler = handler;
        record('nativeExceptions', 'setHandler', { ...handlerOptions });
      },
    },
  };
}
