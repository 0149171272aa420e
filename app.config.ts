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
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
