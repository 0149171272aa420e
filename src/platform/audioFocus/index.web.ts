import { audioFocusFacade } from './current';
import type { AudioFocusService } from './types';

export type { AudioFocusService } from './types';

/**
 * A page can't lower other tabs' or apps' audio; the stand-in accepts both calls so the player
 * runs the same rule as on a phone.
 */
const webAudioFocus: AudioFocusService = {
  duckAudio: async () => undefined,
  removeAudioDucking: async () => undefined,
};

export const audioFocus: AudioFocusService = audioFocusFacade(webAudioFocus);
