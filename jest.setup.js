/* global jest */
// Device services that have no JS implementation under jest get their in-memory stand-ins here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The gesture system's native module, so controls built on gestures render under jest.
require('react-native-gesture-handler/jestSetup');
// The animation library's UI-thread runtime has no JS stand-in of its own under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Tests see the same development build settings as `expo start` (from .env), unless set already.
const fs = require('fs');
const path = require('path');
const envFile = path.join(__dirname, '.env');
if (fs.existsSync(envFile)) {
  for (const line of fs.readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
}
// The video module's native player has no JS stand-in under jest: a player that keeps its state
// in memory and a view that draws nothing; tests that drive a clip mock the module themselves.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const makePlayer = () => ({
    status: 'idle',
    currentTime: 0,
    duration: 0,
    loop: false,
    muted: false,
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(() => Promise.resolve()),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    useVideoPlayer: (_source, setUp) => {
      const { useState } = require('react');
      const [player] = useState(() => {
        const created = makePlayer();
        if (setUp) setUp(created);
        return created;
      });
      return player;
    },
    createVideoPlayer: () => makePlayer(),
    VideoView: (props) => require('react').createElement(View, { testID: props.testID }),
  };
});

// Unit tests never reach the development server of .env: a test that needs HTTP starts its own on
// a free port and points these at it; anything else lands on a closed port and fails at once.
const CLOSED_PORT_BASE = 'http://127.0.0.1:9';
for (const name of ['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_ERROR_LOG_BASE']) {
  const value = process.env[name] ?? '';
  if (/^https?:\/\/(127\.0\.0\.1|localhost):400[01]\b/.test(value)) {
    process.env[name] = name === 'EXPO_PUBLIC_API_BASE' ? `${CLOSED_PORT_BASE}/api/` : CLOSED_PORT_BASE;
  }
}

// The web view is a native view; under jest it draws nothing and loads nothing.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: props.testID });
  return { WebView, default: WebView };
});

// Native device libraries (health stores, share sheet, crop picker, store-version check) have no
// JS implementation under jest; tests use the facilities' fakes, and the tests of the native
// layers mock the library they drive themselves.
const rejectNative = () => jest.fn(() => Promise.reject(new Error('native module not available under jest')));
jest.mock('@kingstinct/react-native-healthkit', () => ({
  requestAuthorization: rejectNative(),
  getRequestStatusForAuthorization: rejectNative(),
  getMostRecentQuantitySample: rejectNative(),
  saveWorkoutSample: rejectNative(),
}));
jest.mock('react-native-health-connect', () => ({
  initialize: rejectNative(),
  requestPermission: rejectNative(),
  getGrantedPermissions: rejectNative(),
  revokeAllPermissions: rejectNative(),
  readRecords: rejectNative(),
  insertRecords: rejectNative(),
}));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: rejectNative() } }));
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: { openPicker: rejectNative(), openCamera: rejectNative() } }));
jest.mock('react-native-version-check', () => ({ __esModule: true, default: { needUpdate: rejectNative() } }));

// The phone's provider sign-in, telemetry and attribution libraries. Under jest no Firebase app
// is configured and no key is set, so the app runs on its stand-ins; a test that drives a library
// sets these functions' answers itself.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(() => ({})), logEvent: jest.fn(async () => undefined), setUserId: jest.fn(async () => undefined) }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setUserId: jest.fn(async () => null),
  setAttribute: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: jest.fn(() => ({})), getToken: jest.fn(async () => 'firebase-token'), setBackgroundMessageHandler: jest.fn() }));
jest.mock('@react-native-firebase/in-app-messaging', () => ({ getInAppMessaging: jest.fn(() => ({})), setMessagesDisplaySuppressed: jest.fn(async () => null) }));
jest.mock('@react-native-firebase/remote-config', () => {
  const remoteConfig = { setConfigSettings: jest.fn(async () => undefined) };
  return { getRemoteConfig: jest.fn(() => remoteConfig), fetchAndActivate: jest.fn(async () => true), getAll: jest.fn(() => ({})) };
});
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: jest.fn((root) => root) }));
jest.mock('react-native-exception-handler', () => ({ setNativeExceptionHandler: jest.fn(), setJSExceptionHandler: jest.fn(), getJSExceptionHandler: jest.fn() }));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    hasPreviousSignIn: jest.fn(() => false),
    getCurrentUser: jest.fn(() => null),
    signOut: jest.fn(async () => null),
  },
  isErrorWithCode: (error) => typeof error?.code === 'string',
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn(async () => ({ isCancelled: true })), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn(async () => null) },
  Profile: { getCurrentProfile: jest.fn(async () => null) },
  AppEventsLogger: { logEvent: jest.fn(), AppEvents: { CompletedRegistration: 'fb_mobile_complete_registration' }, AppEventParams: { RegistrationMethod: 'fb_registration_method' } },
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => {
    throw Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
  }),
}));
jest.mock('react-native-branch', () => {
  const BranchEvent = jest.fn(function BranchEvent(name, contentItems) {
    this.name = name;
    this.contentItems = contentItems;
    this.logEvent = jest.fn(async () => undefined);
  });
  BranchEvent.CompleteRegistration = 'COMPLETE_REGISTRATION';
  return { __esModule: true, default: { createBranchUniversalObject: jest.fn(async (id, props) => ({ canonicalIdentifier: id, ...props })) }, BranchEvent };
});
