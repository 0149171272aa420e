import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LogBox, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { appEvents } from '@/platform/appEvents';
import { KeyboardProvider } from '@/platform/keyboard';
import { linking } from '@/platform/linking';
import { notificationEvents } from '@/platform/notifications';
import { offlineShell } from '@/platform/offlineShell';
import { splash } from '@/platform/splash';
import { telemetry } from '@/platform/telemetry';
import { settings } from '@/core/config/settings';
import { installErrorHandlers, nativeExceptionHandler } from '@/shell/layout/errorHandlers';
import { FontGate } from '@/shell/layout/FontGate';
import { MainLayout } from '@/shell/layout/MainLayout';
import { handleNotificationEvent } from '@/shell/layout/notificationPress';
import { runMountSetup } from '@/shell/layout/startup';
import { readStoredCopiesWith } from '@/shell/navigation/linking';
import { FlagsProvider } from '@/shell/telemetry';
import { isTablet } from '@/core/theme';
import { persistor, selectOwnOfflineWorkout, store } from '@/store';
import { useLanguageReady } from '@/texts';

import { devPageFor } from '@/shell/layout/devPages';

// Load-time work: the splash stays up until the first screen; the tracing reporter starts first
// so it sees everything after it, tracing the build's share of transactions (every one unless set); the ad SDK starts for its app events;
// uncaught script and native errors get their handlers for the whole run.
void splash.preventAutoHide();
telemetry.tracing.init({ dsn: settings.crashReporterDsn, tracesSampleRate: settings.tracesSampleRate });
appEvents.initialize();
installErrorHandlers();
// The web build keeps its own files for offline use from the first visit on; its worker is
// registered once the first screen is up, so it doesn't compete with it.
void splash.whenHidden().then(() => offlineShell.register());
// A native exception is logged here and goes on to the handlers installed before this one (the
// crash reporters'), which record it and end the app as a crash; the native side shows nothing
// (plugins/withBrakvellNative.js replaces the library's own alert and error screen).
telemetry.nativeExceptions.setHandler(nativeExceptionHandler, { forceAppQuit: false, executeDefaultHandler: true });
// A link to the offline player (a reload of its page) plays the signed-in account's own copy.
readStoredCopiesWith((id) => selectOwnOfflineWorkout(store.getState(), id));
// Warnings go to the log, never over the screen: the overlay would cover the app in development.
LogBox.ignoreAllLogs(true);

/**
 * Holds the first screen until the stored language's texts are in (the web build fetches any
 * language but English on demand), so it never draws in English and relabels a moment later.
 * Only the start waits: a later change of language keeps the screens up while its file loads.
 */
function LanguageGate({ children }: { children: ReactNode }) {
  const ready = useLanguageReady();
  const [shown, setShown] = useState(false);
  if (ready && !shown) setShown(true);
  return shown || ready ? <>{children}</> : null;
}

/** A development page has no root navigator to lift the splash, so it does so itself. */
function DevPageFrame({ page: Page }: { page: ComponentType }) {
  useEffect(() => {
    void splash.hide();
  }, []);
  return <Page />;
}

export default function App() {
  useLayoutEffect(() => runMountSetup(isTablet), []);
  useEffect(() => notificationEvents.addEventListener((event) => handleNotificationEvent(event, linking.openURL)), []);

  const DevPage = devPageFor(Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : undefined);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <FontGate>
          <LanguageGate>
            <FlagsProvider>
              <SafeAreaProvider>
                <KeyboardProvider>{DevPage ? <DevPageFrame page={DevPage} /> : <MainLayout />}</KeyboardProvider>
              </SafeAreaProvider>
            </FlagsProvider>
          </LanguageGate>
        </FontGate>
      </PersistGate>
    </Provider>
  );
}
