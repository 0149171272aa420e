// The texts as the Android build assembles them (Google Play, Health Connect). jest runs as iOS,
// so a test of those texts imports this first, before anything loads the dictionaries.
import { Platform } from 'react-native';

(Platform as { OS: string }).OS = 'android';
