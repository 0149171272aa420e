import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as EXPO_PUBLIC_* variables (see src/core/config/settings.ts); the
// native services' keys and files are read here too. A service whose keys or files a build lacks
// keeps its plugin out, and its wrapper in the app stands in quietly.
type Env = Partial<Record<string, string>>;
type PluginEntry = string | [string, Record<string, unknown>];

const env = process.env as Env;
const applicationId = env.EXPO_PUBLIC_APPLICATION_ID || 'com.quorvane.brakvell';

function existingFile(value: string | undefined): string | undefined {
  return value && fs.existsSync(path.resolve(__dirname, value)) ? value : undefined;
}

/** Which native services this build carries, from its settings. */
export function nativeServices(vars: Env = env, fileExists: (value: string | undefined) => string | undefined = existingFile) {
  const androidFirebase = fileExists(vars.GOOGLE_SERVICES_JSON);
  const iosFirebase = fileExists(vars.GOOGLE_SERVICE_INFO_PLIST);
  return {
    // The Firebase plugin needs both platforms' files.
    firebase: androidFirebase && iosFirebase ? { android: androidFirebase, ios: iosFirebase } : undefined,
    sentry: vars.EXPO_PUBLIC_CRASH_REPORTER_DSN ? { organization: vars.SENTRY_ORG, project: vars.SENTRY_PROJECT } : undefined,
    google: vars.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID && vars.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ? { iosUrlScheme: vars.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME } : undefined,
    facebook:
      vars.EXPO_PUBLIC_FACEBOOK_APP_ID && vars.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN
        ? { appID: vars.EXPO_PUBLIC_FACEBOOK_APP_ID, clientToken: vars.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN }
        : undefined,
    branch: vars.EXPO_PUBLIC_BRANCH_KEY ? { apiKey: vars.EXPO_PUBLIC_BRANCH_KEY } : undefined,
    // Sign in with Apple needs no key, only the entitlement the build then carries.
    apple: vars.EXPO_PUBLIC_APPLE_SIGN_IN === '1' ? {} : undefined,
  };
}

function buildConfig(): ExpoConfig {
  const services = nativeServices();
  const plugins: PluginEntry[] = [
    // The app's own native additions come first: their manifest checks then run after the
    // libraries' plugins have written what they check.
    [
      './plugins/withBrakvellNative',
      // The crop picker asks for storage before it opens the gallery on Android 10 and older.
      { icon: './assets/images/notification/ic_stat_name.png', schemes: ['market'], link: 'brakvell://privacy', storageUpToSdk: 29 },
    ],
    'expo-font',
    // Only the session token is kept there; no biometric lock, so no Face ID purpose.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 220, resizeMode: 'contain', backgroundColor: '#000000' }],
    'expo-system-ui',
    // Bells and callouts keep sounding with the screen locked: the audio background mode on iOS,
    // a media-playback foreground service on Android. Nothing is ever recorded.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
    // The workout-done selfie and the avatar; videos are never taken, so no microphone.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Brakvell uses the camera to take a selfie for the share card of a finished workout and for your profile picture.',
        photosPermission: 'Brakvell opens your photos so you can choose a profile picture.',
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { icon: './assets/images/notification/ic_stat_name.png', color: '#E31E24' }],
    [
      'expo-build-properties',
      {
        // Health Connect needs Android 8 (API 26) at least.
        android: { minSdkVersion: 26 },
        // The Firebase libraries are static frameworks on iOS.
        ...(services.firebase ? { ios: { useFrameworks: 'static' } } : {}),
      },
    ],
    'react-native-health-connect',
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription: 'Brakvell reads your body mass to estimate the calories of a workout.',
        NSHealthUpdateUsageDescription: 'Brakvell saves your boxing workouts and their active calories.',
        background: false,
      },
    ],
    // No app-specific share targets: the sheet lists whatever can take the file.
    ['react-native-share', { android: [], ios: [] }],
  ];
  if (services.firebase) {
    plugins.push(
      '@react-native-firebase/app',
      // No advertising id is collected.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    );
  }
  if (services.sentry) plugins.push(['@sentry/react-native/expo', { ...services.sentry, url: 'https://sentry.io/' }]);
  if (services.google) plugins.push(['@react-native-google-signin/google-signin', services.google]);
  if (services.facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        ...services.facebook,
        displayName: 'Brakvell',
        scheme: `fb${services.facebook.appID}`,
        // Only the app events the app logs itself; no advertising id, no tracking prompt.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  if (services.branch) plugins.push(['@config-plugins/react-native-branch', services.branch]);
  if (services.apple) plugins.push('expo-apple-authentication');

  return {
    name: 'Brakvell',
    slug: 'brakvell',
    scheme: 'brakvell',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: applicationId,
      buildNumber: '1',
      supportsTablet: true,
      ...(services.firebase ? { googleServicesFile: services.firebase.ios } : {}),
      ...(services.apple ? { usesAppleSignIn: true } : {}),
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: applicationId,
      versionCode: 1,
      ...(services.firebase ? { googleServicesFile: services.firebase.android } : {}),
      // Health Connect asks for each record type the app writes or reads; the reminders post
      // notifications; the running workout's one-second timer holds a partial wake lock (and its
      // sound plays in expo-audio's media-playback foreground service).
      // The camera takes the workout-done selfie.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.WAKE_LOCK',
        'android.permission.health.WRITE_EXERCISE',
        'android.permission.health.WRITE_ACTIVE_CALORIES_BURNED',
        'android.permission.health.READ_WEIGHT',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // What the project template and the libraries' own manifests would add but no feature uses.
      // Reminders need no exact alarms: a few minutes' slack under battery saving is fine for a
      // training reminder, and the store reserves exact alarms for alarm-clock apps.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.USE_EXACT_ALARM',
        'com.google.android.gms.permission.AD_ID',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#000000',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins,
    experiments: {
      tsconfigPaths: true,
    },
  };
}

const config: ExpoConfig = buildConfig();
export default config;
