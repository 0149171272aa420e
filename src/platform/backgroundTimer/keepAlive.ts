import type { BackgroundTimerService } from './types';

/** What the keep-alive needs of an audio player (expo-audio's `AudioPlayer` has it). */
export interface KeepAlivePlayer {
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  setActiveForLockScreen(active: boolean, metadata?: { title?: string }): void;
  remove(): void;
}

/**
 * Android freezes an app whose screen is locked unless it runs a foreground service, and the
 * workout's count, bells and callouts then stop. The service the app declares for this is
 * expo-audio's media playback service, which runs while a player is active for the lock screen and
 * playing: while any workout interval runs, a silent player (a built-in sound looped at volume 0)
 * holds it, and its notification names the app. iOS needs none of this: the audio background mode
 * keeps the sounds going there.
 */
export function withKeepAlive(timer: BackgroundTimerService, createPlayer: () => KeepAlivePlayer | undefined, title: string): BackgroundTimerService {
  const running = new Set<number>();
  let player: KeepAlivePlayer | undefined;
  let failed = false;

  const attempt = (step: () => void) => {
    try {
      step();
    } catch (error) {
      if (!failed) console.info('workout keep-alive: the playback service could not be held', error);
      failed = true;
    }
  };

  const hold = () =>
    attempt(() => {
      player = createPlayer();
      if (!player) return;
      player.loop = true;
      player.volume = 0;
      player.play();
      player.setActiveForLockScreen(true, { title });
    });

  const release = () => {
    const held = player;
    player = undefined;
    if (!held) return;
    attempt(() => {
      held.setActiveForLockScreen(false);
      held.pause();
      held.remove();
    });
  };

  return {
    setInterval(callback, periodMs) {
      const handle = timer.setInterval(callback, periodMs);
      if (running.size === 0) hold();
      running.add(handle);
      return handle;
    },
    clearInterval(handle) {
      timer.clearInterval(handle);
      if (!running.delete(handle)) return;
      if (running.size === 0) release();
    },
  };
}
