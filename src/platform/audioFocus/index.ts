import { audioFocusFacade } from './current';
import type { AudioFocusService } from './types';

export type { AudioFocusService } from './types';

// The app's audio session asks the system to lower other apps while it plays, and to mix with
// them otherwise; the sounds keep playing in the background and through the silent switch.
// The audio module loads on first use, so code that never ducks (tests, the web build) never loads it.
const audioModule = () => require('expo-audio') as typeof import('expo-audio');

const nativeAudioFocus: AudioFocusService = {
  duckAudio: () => audioModule().setAudioModeAsync({ interruptionMode: 'duckOthers', shouldPlayInBackground: true, playsInSilentMode: true }),
  removeAudioDucking: () => audioModule().setAudioModeAsync({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: true, playsInSilentMode: true }),
};

export const audioFocus: AudioFocusService = audioFocusFacade(nativeAudioFocus);
