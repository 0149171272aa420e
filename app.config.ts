import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as EXPO_PUBLIC_* variables (see src/core/config/settings.ts);
// this file only describes the app itself.
const config: ExpoConfig = {
  name: 'Brakvell',
  slug: 'brakvell',
  scheme: 'brakvell',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/images/icon.png',
  android: {
    package: process.env.EXPO_PUBLIC_APPLICATION_ID || 'com.quorvane.brakvell',
    versionCode: 1,
    // Health Connect asks for each record type the app writes or reads.
    permissions: ['android.permission.health.WRITE_EXERCISE', 'android.permission.health.WRITE_ACTIVE_CALORIES_BURNED', 'android.permission.health.READ_WEIGHT'],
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
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 220, resizeMode: 'contain', backgroundColor: '#000000' }],
    // Health Connect needs Android 8 (API 26) at least.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    'react-native-health-connect',
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription: 'Brakvell reads your body mass to estimate the calories of a workout.',
        NSHealthUpdateUsageDescription: 'Brakvell saves your boxing workouts and their active calories.',
      },
    ],
    // No app-specific share targets: the sheet lists whatever can take the file.
    ['react-native-share', { android: [], ios: [] }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
