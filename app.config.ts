import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as EXPO_PUBLIC_* variables (see src/core/config/settings.ts); the
// native services' keys and files are read here too. Which services a build carries is decided by
// one rule (plugins/nativeServices.js), which autolinking asks as well: a service whose settings a
// build lacks keeps its plugin and its native library out, and the app's wrapper (told through
// `extra.nativeServices`) stands in quietly. Half a service's settings stop the build here.
type Env = Partial<Record<string, string>>;
type PluginEntry = string | [string, Record<string, unknown>];
type ServiceName = 'firebase' | 'sentry' | 'google' | 'facebook' | 'branch' | 'apple';

const serviceRule = require('./plugins/nativeServices') as {
  nativeServices(vars: Env, options?: { root?: string }): { on: Record<ServiceName, boolean>; values: Record<string, string> };
  expoModulesLeftOut(on: Record<ServiceName, boolean>): string[];
  entitlementsLeftOut(on: Record<ServiceName, boolean>): string[];
};

const env = process.env as Env;
const applicationId = env.EXPO_PUBLIC_APPLICATION_ID || 'com.quorvane.brakvell';

/** The hosts of the link-service prefix, which open the app as universal links / app links. */
export function linkDomains(prefix: string | undefined): { host: string; pathPrefix: string }[] {
  if (!prefix) return [];
  const url = new URL(prefix);
  if (url.protocol !== 'https:') throw new Error(`EXPO_PUBLIC_LINK_PREFIX must be an https address (universal links and app links need one): ${prefix}`);
  return [{ host: url.host, pathPrefix: url.pathname.replace(/\/$/, '') || '/' }];
}

function buildConfig(): ExpoConfig {
  const { on: services, values } = serviceRule.nativeServices(env, { root: __dirname });
  const rate = env.EXPO_PUBLIC_TRACES_SAMPLE_RATE?.trim();
  if (rate && !(Number(rate) >= 0 && Number(rate) <= 1)) throw new Error(`EXPO_PUBLIC_TRACES_SAMPLE_RATE must be a share from 0 to 1, not "${rate}"`);
  const domains = linkDomains(env.EXPO_PUBLIC_LINK_PREFIX);
  const plugins: PluginEntry[] = [
    // The app's own native additions come first: their manifest checks then run after the
    // libraries' plugins have written what they check.
    [
      './plugins/withBrakvellNative',
      {
        // The schemes the app asks the system about before opening: the store's review page
        // (Android; iOS opens the App Store's web address) and the Spotify app of the music sheet.
        androidQuerySchemes: ['market', 'spotify'],
        iosQuerySchemes: ['spotify'],
        link: 'brakvell://privacy',
        // The crop picker asks for storage before it opens the gallery on Android 10 and older.
        storageUpToSdk: 29,
        // With Firebase's libraries as static frameworks its pods resolve Firebase through CocoaPods.
        firebaseWithoutSwiftPackages: services.firebase,
        // Expo's autolinking leaves out the adapters of the services the build has no settings for.
        expoModulesLeftOut: serviceRule.expoModulesLeftOut(services),
        entitlementsLeftOut: serviceRule.entitlementsLeftOut(services),
        sentryUploadNeedsToken: services.sentry,
      },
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
    // The reminders' small icon: a white shape on transparency, which the plugin scales into every density.
    ['expo-notifications', { icon: './assets/images/notification/ic_stat_name.png', color: '#E31E24' }],
    [
      'expo-build-properties',
      {
        // Health Connect needs Android 8 (API 26) at least.
        android: { minSdkVersion: 26 },
        // The Firebase libraries are static frameworks on iOS, resolved through CocoaPods (Firebase's
        // Swift packages need dynamic linkage); a build without Firebase links none of them.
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
  if (services.sentry) {
    // The upload's token stays in the build's environment (SENTRY_AUTH_TOKEN), never in a file.
    const project = values.SENTRY_ORG ? { organization: values.SENTRY_ORG, project: values.SENTRY_PROJECT } : {};
    plugins.push(['@sentry/react-native/expo', { ...project, url: 'https://sentry.io/' }]);
  }
  if (services.google) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: values.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME }]);
  if (services.facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: values.EXPO_PUBLIC_FACEBOOK_APP_ID,
        clientToken: values.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
        displayName: 'Brakvell',
        scheme: `fb${values.EXPO_PUBLIC_FACEBOOK_APP_ID}`,
        // Only the app events the app logs itself; no advertising id, no tracking prompt.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  if (services.branch) {
    plugins.push(['@config-plugins/react-native-branch', { apiKey: values.EXPO_PUBLIC_BRANCH_KEY, iosUniversalLinkDomains: domains.map((d) => d.host) }]);
  }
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
      ...(services.firebase ? { googleServicesFile: values.GOOGLE_SERVICE_INFO_PLIST } : {}),
      ...(services.apple ? { usesAppleSignIn: true } : {}),
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
      // Links under the link-service prefix open the app.
      ...(domains.length ? { associatedDomains: domains.map((d) => `applinks:${d.host}`) } : {}),
    },
    android: {
      package: applicationId,
      versionCode: 1,
      ...(services.firebase ? { googleServicesFile: values.GOOGLE_SERVICES_JSON } : {}),
      // Links under the link-service prefix open the app once the domain has confirmed it.
      intentFilters: domains.map((d) => ({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: d.host, pathPrefix: d.pathPrefix }],
        category: ['BROWSABLE', 'DEFAULT'],
      })),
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
    // The app's own code switches its services by the same rule as the plugins above.
    extra: { nativeServices: services },
    experiments: {
      tsconfigPaths: true,
    },
  };
}

const config: ExpoConfig = buildConfig();
export default config;
