import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as EXPO_PUBLIC_* variables (see src/shell/config/settings.ts);
// this file only describes the app itself.
const config: ExpoConfig = {
  name: 'Brakvell',
  slug: 'brakvell',
  scheme: 'brakvell',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: 'com.brakvell.app',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization'],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
