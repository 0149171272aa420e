import type { BackgroundTimerService } from './types';

/** What the keep-alive needs of an audio player (expo-audio's `AudioPlayer` has it). */
export interface KeepAlivePlayer {
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  setActiveForLockScreen(active: boolean, metadata?: { title?: string }): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: { playing: boolean }) => void): { remove(): void };
  remove(): void;
}

/**
 * The workout's side of the hold: the workout tells it whether it plays, and hears the system's
 * play and pause (the notification, the lock screen, a headset) as its own.
 */
export interface WorkoutHold {
  /** The workout plays (true) or is paused; the held player follows, so the system's controls match. */
  setPlaying(playing: boolean): void;
  /** The system's play/pause on the held player; gives the way to stop listening. */
  onRemoteToggle(listener: (playing: boolean) => void): () => void;
}

export interface KeepAlive {
  timer: BackgroundTimerService;
  hold: WorkoutHold;
}

/**
 * A phone freezes an app whose screen is locked unless it has a reason to run: Android a
 * foreground service, iOS audio that plays (the audio background mode keeps an app running only
 * while it plays, and the cues have silence between them). While any workout interval runs, a
 * silent player (a built-in sound looped at volume 0) gives both: on Android it is active for the
 * lock screen, which keeps expo-audio's media playback service in the foreground with a
 * notification that names the app; on iOS its playing keeps the audio session going.
 *
 * The held player plays while the workout plays and pauses with it, so the notification's button
 * shows what the workout does; a press on it changes the player's state without the app asking,
 * which is handed to the workout as its own play or pause.
 *
 * Other apps' audio mixes with it: asking for exclusive audio focus (the mode the library names
 * for its lock-screen controls) would stop the user's music for the whole workout, since the loop
 * holds the focus while it plays, and another app taking the focus back would pause every player
 * of the app, this one too.
 */
export function withKeepAlive(timer: BackgroundTimerService, createPlayer: () => KeepAlivePlayer | undefined, title: string): KeepAlive {
  const running = new Set<number>();
  const listeners = new Set<(playing: boolean) => void>();
  let player: KeepAlivePlayer | undefined;
  let status: { remove(): void } | undefined;
  let failed = false;
  // What the workout asked for last, and what the held player was last told or seen to do.
  let wanted = true;
  let playing = false;

  const attempt = (step: () => void) => {
    try {
      step();
    } catch (error) {
      if (!failed) console.info('workout keep-alive: the playback service could not be held', error);
      failed = true;
    }
  };

  const follow = (held: KeepAlivePlayer) => {
    if (wanted === playing) return;
    playing = wanted;
    attempt(() => (wanted ? held.play() : held.pause()));
  };

  const hold = () =>
    attempt(() => {
      const made = createPlayer();
      if (!made) return;
      player = made;
      made.loop = true;
      made.volume = 0;
      playing = false;
      status = made.addListener('playbackStatusUpdate', ({ playing: now }) => {
        if (player !== made || now === playing) return;
        // Not asked by the app: the system's play or pause.
        playing = now;
        wanted = now;
        for (const listener of [...listeners]) listener(now);
      });
      follow(made);
      made.setActiveForLockScreen(true, { title });
    });

  const release = () => {
    const held = player;
    player = undefined;
    status?.remove();
    status = undefined;
    playing = false;
    if (!held) return;
    attempt(() => {
      held.setActiveForLockScreen(false);
      held.pause();
      held.remove();
    });
  };

  return {
    timer: {
      setInterval(callback, periodMs) {
        const handle = timer.setInterval(callback, periodMs);
        if (running.size === 0) hold();
        running.add(handle);
        return handle;
      },
      clearInterval(handle) {
        timer.clearInterval(handle);
        if (!running.delete(handle)) return;
        if (running.size === 0) {
          release();
          // The next workout starts playing.
          wanted = true;
        }
      },
    },
    hold: {
      setPlaying(next) {
        wanted = next;
        if (player) follow(player);
      },
      onRemoteToggle(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
}

/** Where the workout's hold does nothing (the web build, tests). */
export const quietHold: WorkoutHold = {
  setPlaying: () => undefined,
  onRemoteToggle: () => () => undefined,
};
