import type * as FirebaseAnalytics from '@react-native-firebase/analytics';
import type * as FirebaseCrashlytics from '@react-native-firebase/crashlytics';
import type * as FirebaseInAppMessaging from '@react-native-firebase/in-app-messaging';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type * as FirebaseRemoteConfig from '@react-native-firebase/remote-config';
import type * as SentryLibrary from '@sentry/react-native';
import type { ComponentType } from 'react';
import { setNativeExceptionHandler } from 'react-native-exception-handler';

import type { NativeServiceSwitches } from '@/core/config/services';

import { parseDsn } from './dsn';
import type { NativeExceptionService, TelemetryServices } from './types';

export interface NativeTelemetryOptions {
  /** Which services this build links (the app config's rule); a library left out is never loaded. */
  services: Pick<NativeServiceSwitches, 'firebase' | 'sentry'>;
  dsn: string;
  /** The services used where a build has no keys for the real ones. */
  standIn: TelemetryServices;
  /** Where the one line about a missing service goes. */
  note?: (line: string) => void;
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(typeof error === 'string' ? error : JSON.stringify(error)));

/** Firebase's services, on a build whose native side carries the Firebase files. */
function firebaseServices(): Pick<TelemetryServices, 'analytics' | 'crashReporter' | 'messaging' | 'inAppMessaging' | 'remoteConfig'> {
  // Loaded only on a build that links them: their modules reach for the native side at once.
  const { getAnalytics, logEvent, setUserId: setAnalyticsUserId } = require('@react-native-firebase/analytics') as typeof FirebaseAnalytics;
  const { getCrashlytics, log, recordError, setAttribute, setUserId: setCrashUserId } = require('@react-native-firebase/crashlytics') as typeof FirebaseCrashlytics;
  const { getInAppMessaging, setMessagesDisplaySuppressed } = require('@react-native-firebase/in-app-messaging') as typeof FirebaseInAppMessaging;
  const { getMessaging, getToken, setBackgroundMessageHandler } = require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
  const { fetchAndActivate, getAll, getRemoteConfig } = require('@react-native-firebase/remote-config') as typeof FirebaseRemoteConfig;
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
 * Uncaught native exceptions reach script code as their text (react-native-exception-handler,
 * linked into every phone build). The options go to the library as they are: whether the app is
 * ended afterwards (Android only) and whether the platform's own handler runs too.
 */
export const nativeExceptionService: NativeExceptionService = {
  setHandler: (handler, options) => setNativeExceptionHandler(handler, options.forceAppQuit, options.executeDefaultHandler),
};

/**
 * The phone's telemetry: Firebase when the build carries its files, the second crash reporter
 * when it carries a DSN (and so links the library). A service a build has no keys for keeps its
 * stand-in, and the log says so once; the user never hears of it.
 */
export function createNativeTelemetry({ services, dsn, standIn, note = (line) => console.info(line) }: NativeTelemetryOptions): TelemetryServices {
  const firebase = services.firebase ? firebaseServices() : undefined;
  if (!firebase) note('telemetry: this build has no Firebase files; analytics, crash reports, push and remote configuration stay on the device');
  const tracing = services.sentry && parseDsn(dsn) !== undefined;
  if (!tracing) note('telemetry: no crash-reporter DSN in this build; the second crash reporter stays off');
  const sentry = () => require('@sentry/react-native') as typeof SentryLibrary;
  return {
    ...(firebase ?? standIn),
    tracing: tracing
      ? {
          init: (options) => {
            sentry().init({ dsn: options.dsn, tracesSampleRate: options.tracesSampleRate });
          },
          wrap: <P extends object>(root: ComponentType<P>) => sentry().wrap(root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>,
        }
      : standIn.tracing,
    nativeExceptions: nativeExceptionService,
  };
}
