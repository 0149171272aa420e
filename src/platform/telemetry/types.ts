import type { ComponentType } from 'react';

export type EventParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params?: EventParams): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export interface CrashReporterService {
  log(line: string): void;
  recordError(error: unknown, label: string): void;
  setUserId(id: string): Promise<void>;
  setAttribute(name: string, value: string): Promise<void>;
}

export type BackgroundMessageHandler = (message: unknown) => Promise<void> | void;

export interface MessagingService {
  /** The device's push registration token. */
  getToken(): Promise<string>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export interface InAppMessagingService {
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
}

export interface RemoteConfigValue {
  asString(): string;
}

export interface RemoteConfigSettings {
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches unless the last fetch is younger than the minimum interval, then activates; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteConfigValue>;
}

export interface TracingOptions {
  /** Where the reports go; an empty or malformed one leaves the reporter off. */
  dsn: string;
  /** Share of transactions traced, from 0 (none) to 1 (every one). */
  tracesSampleRate: number;
}

/** The second crash reporter, the one that also traces performance. */
export interface TracingReporterService {
  init(options: TracingOptions): void;
  /** The root component with the reporter's root wrapper around it. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
}

export type NativeExceptionHandler = (exceptionText: string) => void;

export interface NativeExceptionOptions {
  /** End the process after the handler ran. */
  forceAppQuit: boolean;
  /** Hand the exception on to the platform's own handler afterwards. */
  executeDefaultHandler: boolean;
}

/** Uncaught exceptions of the native side, reported to script code as their text. */
export interface NativeExceptionService {
  setHandler(handler: NativeExceptionHandler, options: NativeExceptionOptions): void;
}

export interface TelemetryServices {
  analytics: AnalyticsService;
  crashReporter: CrashReporterService;
  messaging: MessagingService;
  inAppMessaging: InAppMessagingService;
  remoteConfig: RemoteConfigService;
  tracing: TracingReporterService;
  nativeExceptions: NativeExceptionService;
}

/** One call that a stand-in received, kept for tests and for the development log. */
export interface TelemetryRecord {
  service: keyof TelemetryServices;
  call: string;
  args: unknown[];
}
