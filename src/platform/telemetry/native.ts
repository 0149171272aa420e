import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent, setUserId as setAnalyticsUserId } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError, setAttribute, setUserId as setCrashUserId } from '@react-native-firebase/crashlytics';
import { getInAppMessaging, setMessagesDisplaySuppressed } from '@react-native-firebase/in-app-messaging';
import { getMessaging, getToken, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { fetchAndActivate, getAll, getRemoteConfig } from '@react-native-firebase/remote-config';
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { parseDsn } from './dsn';
import type { TelemetryServices } from './types';

export interface NativeTelemetryOptions {
  dsn: string;
  /** The services used where a build has no keys for the real ones. */
  standIn: TelemetryServices;
  /** Where the one line about a missing service goes. */
  note?: (line: string) => void;
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(typeof error === 'string' ? error : JSON.stringify(error)));

/** Firebase's services, on a build whose native side carries the Firebase files. */
function firebaseServices(): Pick<TelemetryServices, 'analytics' | 'crashReporter' | 'messaging' | 'inAppMessaging' | 'remoteConfig'> {
  const analytics = getAnalytics();
  const crashlytics = getCrashlytics();
  const messaging = getMessaging();
  const inAppMessaging = getInAppMessaging();
  const remoteConfig = getRemoteConfig();
  return {
    analytics: {
      logEvent: (name, params) => (logEvent as (a: unknown, n: string, p?: object) => Promise<void>)(analytics, name, params),
      setUserId: (id) => setAnalyticsUserId(analytics, id),
    },
    crashReporter: {
      log: (line) => log(crashlytics, line),
      recordError: (error, label) => recordError(crashlytics, asError(error), label),
      setUserId: async (id) => {
        await setCrashUserId(crashlytics, id);
      },
      setAttribute: async (name, value) => {
        await setAttribute(crashlytics, name, value);
      },
    },
    messaging: {
      getToken: () => getToken(messaging),
      setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging, async (message) => handler(message)),
    },
    inAppMessaging: {
      setMessagesDisplaySuppressed: async (flag) => {
        await setMessagesDisplaySuppressed(inAppMessaging, flag);
      },
    },
    remoteConfig: {
      // The settings setter passes them on to the native side; it has nothing to wait for.
      setConfigSettings: async (settings) => {
        remoteConfig.settings = { ...remoteConfig.settings, minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis };
      },
      fetchAndActivate: () => fetchAndActivate(remoteConfig),
      getAll: () => getAll(remoteConfig),
    },
  };
}

/**
 * The phone's telemetry: Firebase when the build carries its files (the native side then has a
 * default app), the second crash reporter when a DSN is set. A service a build has no keys for
 * keeps its stand-in, and the log says so once; the user never hears of it.
 */
export function createNativeTelemetry({ dsn, standIn, note = (line) => console.info(line) }: NativeTelemetryOptions): TelemetryServices {
  const firebase = getApps().length > 0 ? firebaseServices() : undefined;
  if (!firebase) note('telemetry: this build has no Firebase files; analytics, crash reports, push and remote configuration stay on the device');
  const tracing = parseDsn(dsn) !== undefined;
  if (!tracing) note('telemetry: no crash-reporter DSN in this build; the second crash reporter stays off');
  return {
    ...(firebase ?? standIn),
    tracing: tracing
      ? {
          init: (options) => {
            Sentry.init({ dsn: options.dsn, tracesSampleRate: options.tracesSampleRate });
          },
          wrap: <P extends object>(root: ComponentType<P>) => Sentry.wrap(root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>,
        }
      : standIn.tracing,
    nativeExceptions: standIn.nativeExceptions,
  };
}
