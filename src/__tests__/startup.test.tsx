import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';

import { installFakeAppEvents, uninstallFakeAppEvents, type FakeAppEvents } from '@/platform/appEvents/fake';
import { installFakeKeyboard, uninstallFakeKeyboard, type FakeKeyboard } from '@/platform/keyboard/fake';
import { installFakeLayoutDirection, uninstallFakeLayoutDirection } from '@/platform/layoutDirection/fake';
import { installFakeLinking, uninstallFakeLinking, type FakeLinking } from '@/platform/linking/fake';
import { installFakeNavigationBar, uninstallFakeNavigationBar, type FakeNavigationBar } from '@/platform/navigationBar/fake';
import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';
import { installFakeNotificationEvents, uninstallFakeNotificationEvents, type FakeNotificationEvents } from '@/platform/notifications/fake';
import { installFakeOrientation, uninstallFakeOrientation } from '@/platform/orientation/fake';
import { installFakeSplash, uninstallFakeSplash, type FakeSplash } from '@/platform/splash/fake';
import { installFakeTelemetry, uninstallFakeTelemetry, type FakeTelemetry } from '@/platform/telemetry/fake';
import { settings } from '@/core/config/settings';
import { jsErrorCallback } from '@/shell/layout/errorHandlers';

// The entry's two library calls, noted in the same list as the fakes' calls.
const mockSteps: string[] = [];
const mockRegistered: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: ComponentType) => {
    mockSteps.push('register root');
    mockRegistered.push(root);
  },
}));
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: () => mockSteps.push('native screens'),
}));
// The safe-area provider waits for native insets, which jest has none of.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/** Replaces a method so that each call is noted in the shared list before it runs. */
function note<T extends object, K extends keyof T>(target: T, key: K, step: string): void {
  const original = target[key] as unknown as (...args: unknown[]) => unknown;
  (target as Record<K, unknown>)[key] = (...args: unknown[]) => {
    mockSteps.push(step);
    return original.apply(target, args);
  };
}

const globalScope = globalThis as { ErrorUtils?: unknown };

let telemetry: FakeTelemetry;
let appEvents: FakeAppEvents;
let notifications: FakeNotificationEvents;
let linking: FakeLinking;
let splash: FakeSplash;
let keyboard: FakeKeyboard;
let navigationBar: FakeNavigationBar;

beforeAll(() => {
  // The app's own store keeps the persistence layer's 5 s timer; fake time keeps it from outliving the file.
  jest.useFakeTimers();
  telemetry = installFakeTelemetry();
  appEvents = installFakeAppEvents();
  notifications = installFakeNotificationEvents();
  linking = installFakeLinking();
  splash = installFakeSplash();
  keyboard = installFakeKeyboard();
  navigationBar = installFakeNavigationBar();
  installFakeOrientation();
  installFakeNetwork({ isInternetReachable: false });
  installFakeLayoutDirection(false);
  note(telemetry.tracing, 'init', 'tracing reporter');
  note(appEvents, 'initialize', 'ad SDK');
  note(telemetry.nativeExceptions, 'setHandler', 'native exceptions');
  note(notifications, 'registerBackgroundHandler', 'background notifications');
  note(telemetry.messaging, 'setBackgroundMessageHandler', 'background messages');
  note(telemetry.tracing, 'wrap', 'root wrapper');
  // Libraries chain their own handlers at load too; only the app's is a start-up step.
  let scriptErrorHandler: unknown;
  globalScope.ErrorUtils = {
    getGlobalHandler: () => scriptErrorHandler,
    setGlobalHandler: (handler: unknown) => {
      if (handler === jsErrorCallback) mockSteps.push('script errors');
      scriptErrorHandler = handler;
    },
  };
  jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation((ignore) => {
    if (ignore) mockSteps.push('warning overlay off');
  });
  // The notification library warns at load that remote pushes need a development build.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('expo-notifications')) warn(...args);
  });

  require('../../index');
});

afterAll(() => {
  uninstallFakeAppEvents();
  uninstallFakeKeyboard();
  uninstallFakeLayoutDirection();
  uninstallFakeLinking();
  uninstallFakeNavigationBar();
  uninstallFakeNetwork();
  uninstallFakeNotificationEvents();
  uninstallFakeOrientation();
  uninstallFakeSplash();
  uninstallFakeTelemetry();
  delete globalScope.ErrorUtils;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the entry', () => {
  it('sets up reporting, handlers and registration in start-up order', () => {
    expect(mockSteps).toEqual([
      'tracing reporter',
      'ad SDK',
      'script errors',
      'native exceptions',
      'warning overlay off',
      'native screens',
      'background notifications',
      'background messages',
      'root wrapper',
      'register root',
    ]);
    const argument = (service: string, call: string) => telemetry.records.find((record) => record.service === service && record.call === call)?.args[0];
    expect(argument('tracing', 'init')).toMatchObject({ dsn: settings.crashReporterDsn, tracesSampleRate: 1 });
    expect(argument('nativeExceptions', 'setHandler')).toEqual({ forceAppQuit: false, executeDefaultHandler: true });
    expect(mockRegistered).toHaveLength(1);
    expect(mockRegistered[0].displayName).toBe('Traced(App)');
  });

  it('installs the native-exception handler that logs and records under its own label', () => {
    const seen = telemetry.records.length;
    telemetry.raiseNativeException('java.lang.IllegalStateException: boom');
    expect(telemetry.records.slice(seen).map((record) => [record.call, record.args])).toEqual([
      ['log', ['NativeExceptionHandler']],
      ['recordError', [expect.objectContaining({ message: 'java.lang.IllegalStateException: boom' }), 'NativeExceptionHandler']],
    ]);
  });

  it('registers the press rule as the background notification handler', () => {
    notifications.emitBackground({ kind: 'dismiss', data: { url: 'brakvell://calendar' } });
    notifications.emitBackground({ kind: 'press', data: { url: 'brakvell://calendar' } });
    expect(linking.opened).toEqual(['brakvell://calendar']);
  });
});

describe('the registered root', () => {
  it('draws the providers and the main layout, which keeps the navigation bar light and shown', async () => {
    const Root = mockRegistered[0];
    render(<Root />);
    // The root navigator lifts the splash once the restored tree is drawn.
    await waitFor(() => expect(splash.hideCalls).toBeGreaterThan(0), { timeout: 5000 });
    expect(keyboard.listeners).toBe(1);
    expect(navigationBar.calls).toEqual(['setButtonStyle:light', 'setVisible:true']);
  });
});
