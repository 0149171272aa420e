import { setAudioModeAsync } from 'expo-audio';

import { audioFocusFacade } from './current';
import type { AudioFocusService } from './types';

export type { AudioFocusService } from './types';

// The app's audio session asks the system to lower other apps while it plays, and to mix with
// them otherwise; the sounds keep playing in the background and through the silent switch.
const nativeAudioFocus: AudioFocusService = {
  duckAudio: () => setAudioModeAsync({ interruptionMode: 'duckOthers', shouldPlayInBackground: true, playsInSilentMode: true }),
  removeAudioDucking: () => setAudioModeAsync({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: true, playsInSilentMode: true }),
};

export const audioFocus: AudioFocusService = audioFocusFacade(nativeAudioFocus);
