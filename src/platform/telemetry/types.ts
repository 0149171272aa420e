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

export interface TelemetryServices {
  analytics: AnalyticsService;
  crashReporter: CrashReporterService;
  messaging: MessagingService;
  inAppMessaging: InAppMessagingService;
  remoteConfig: RemoteConfigService;
}

/** One call that a stand-in received, kept for tests and for the development log. */
export interface TelemetryRecord {
  service: keyof TelemetryServices;
  call: string;
  args: unknown[];
}
