import type { TelemetryServices } from './types';

let replacement: TelemetryServices | undefined;

export function setTelemetryServices(services: TelemetryServices | undefined): void {
  replacement = services;
}

/** Every call reaches the current implementation, so handles built at load follow a test's fake. */
export function telemetryFacade(platform: TelemetryServices): TelemetryServices {
  const pick = () => replacement ?? platform;
  return {
    analytics: {
      logEvent: (name, params) => pick().analytics.logEvent(name, params),
      setUserId: (id) => pick().analytics.setUserId(id),
    },
    crashReporter: {
      log: (line) => pick().crashReporter.log(line),
      recordError: (error, label) => pick().crashReporter.recordError(error, label),
      setUserId: (id) => pick().crashReporter.setUserId(id),
      setAttribute: (name, value) => pick().crashReporter.setAttribute(name, value),
    },
    messaging: {
      getToken: () => pick().messaging.getToken(),
      setBackgroundMessageHandler: (handler) => pick().messaging.setBackgroundMessageHandler(handler),
    },
    inAppMessaging: {
      setMessagesDisplaySuppressed: (flag) => pick().inAppMessaging.setMessagesDisplaySuppressed(flag),
    },
    remoteConfig: {
      setConfigSettings: (settings) => pick().remoteConfig.setConfigSettings(settings),
      fetchAndActivate: () => pick().remoteConfig.fetchAndActivate(),
      getAll: () => pick().remoteConfig.getAll(),
    },
    tracing: {
      init: (options) => pick().tracing.init(options),
      wrap: (root) => pick().tracing.wrap(root),
    },
    nativeExceptions: {
      setHandler: (handler, options) => pick().nativeExceptions.setHandler(handler, options),
    },
  };
}
