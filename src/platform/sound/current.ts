import type { SoundService } from './types';

// The implementation that tests put in place of the platform's; shared by index.ts and index.web.ts.
let replacement: SoundService | undefined;

export function setSoundService(service: SoundService | undefined): void {
  replacement = service;
}

export function pickSoundService(platform: SoundService): SoundService {
  return replacement ?? platform;
}

/** A facade that forwards every call, so a fake installed after import still takes over. */
export function forwarding(platform: () => SoundService): SoundService {
  return {
    get schedulesAhead() {
      return pickSoundService(platform()).schedulesAhead;
    },
    now: () => pickSoundService(platform()).now(),
    preload: (names) => pickSoundService(platform()).preload(names),
    play: (name, options) => pickSoundService(platform()).play(name, options),
    durationOf: (name) => pickSoundService(platform()).durationOf?.(name),
    stopAll: () => pickSoundService(platform()).stopAll(),
    onFinished: (listener) => pickSoundService(platform()).onFinished(listener),
  };
}
