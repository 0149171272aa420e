import type { AudioPlayer } from 'expo-audio';

import { forwarding, pickSoundService } from './current';
import { soundFile } from './files';
import type { SoundHandle, SoundPlayOptions, SoundService } from './types';

export type { SoundHandle, SoundPlayOptions, SoundRecordEntry, SoundService } from './types';

// One player per file, made on first use: starting a sound then costs a seek, not a load, and
// a bell and a voice call that meet both sound instead of cutting each other off.
const players = new Map<string, AudioPlayer>();
const listeners = new Set<(name: string) => void>();
const timers = new Set<ReturnType<typeof setTimeout>>();
let modeSet = false;

// Loaded on first use, so importing the facility (tests, the web build's type check) costs nothing.
function audio(): typeof import('expo-audio') {
  return require('expo-audio');
}

function ensureMode(): void {
  if (modeSet) return;
  modeSet = true;
  // Bells must sound with the screen off and over the user's music, without taking its focus.
  audio().setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'mixWithOthers' }).catch(() => undefined);
}

function playerFor(name: string): AudioPlayer | undefined {
  const existing = players.get(name);
  if (existing) return existing;
  const file = soundFile(name);
  if (file === undefined) return undefined;
  try {
    const player = audio().createAudioPlayer(file);
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) for (const listener of listeners) listener(name);
    });
    players.set(name, player);
    return player;
  } catch {
    return undefined;
  }
}

function startNow(name: string, volume: number): void {
  const player = playerFor(name);
  if (!player) return;
  try {
    player.volume = volume;
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // A sound that cannot play is not reported.
  }
}

const nativeSound: SoundService = {
  // The native players start when asked; a timer to start later would be as late as the JS thread.
  schedulesAhead: false,
  now: () => Date.now(),
  async preload(names) {
    ensureMode();
    for (const name of names) playerFor(name);
  },
  play(name: string, { volume, at }: SoundPlayOptions): SoundHandle {
    ensureMode();
    const wait = at === undefined ? 0 : at - Date.now();
    if (wait <= 5) {
      startNow(name, volume);
      return { cancel: () => undefined };
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      startNow(name, volume);
    }, wait);
    timers.add(timer);
    return {
      cancel: () => {
        clearTimeout(timer);
        timers.delete(timer);
      },
    };
  },
  stopAll() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const player of players.values()) {
      try {
        player.pause();
      } catch {
        // nothing playing
      }
    }
  },
  onFinished(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const sound: SoundService = forwarding(() => nativeSound);
export { pickSoundService };
