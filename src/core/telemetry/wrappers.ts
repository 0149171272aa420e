import {
  telemetry,
  type BackgroundMessageHandler,
  type EventParams,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from '@/platform/telemetry';

/** The thin layer through which the app reaches its telemetry services. Failures go to callers that wait. */

export function logEventAnalytics(name: string, params?: EventParams): Promise<void> {
  return telemetry.analytics.logEvent(name, params);
}

export function setUserIdAnalytics(id: string | number): Promise<void> {
  return telemetry.analytics.setUserId(String(id));
}

export function logCrashlytics(line: string): void {
  telemetry.crashReporter.log(line);
}

export function recordErrorCrashlytics(error: unknown, label: string): void {
  telemetry.crashReporter.recordError(error, label);
}

export function setUserIdCrashlytics(id: string | number): Promise<void> {
  return telemetry.crashReporter.setUserId(String(id));
}

export function setAttributeCrashlytics(name: string, value: string): Promise<void> {
  return telemetry.crashReporter.setAttribute(name, value);
}

export function getTokenMessaging(): Promise<string> {
  return telemetry.messaging.getToken();
}

export function setMessagesDisplaySuppressedInAppMessaging(suppressed: boolean): Promise<void> {
  return telemetry.inAppMessaging.setMessagesDisplaySuppressed(suppressed);
}

export function setBackgroundMessageHandlerRemoteConfig(handler: BackgroundMessageHandler): void {
  telemetry.messaging.setBackgroundMessageHandler(handler);
}

export function setConfigSettingsRemoteConfig(settings: RemoteConfigSettings): Promise<void> {
  return telemetry.remoteConfig.setConfigSettings(settings);
}

export function fetchAndActivateRemoteConfig(): Promise<boolean> {
  return telemetry.remoteConfig.fetchAndActivate();
}

export function getAllRemoteConfig(): Record<string, RemoteConfigValue> {
  return telemetry.remoteConfig.getAll();
}
