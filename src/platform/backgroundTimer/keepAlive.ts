import type { BackgroundTimerService } from './types';

/** What the keep-alive needs of an audio player (expo-audio's `AudioPlayer` has it). */
export interface KeepAlivePlayer {
  loop: boolean;
  volume: number;
  /** Read from the native player at the time of asking. */
  readonly playing: boolean;
  play(): void;
  pause(): void;
  setActiveForLockScreen(active: boolean, metadata?: { title?: string }): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: { playing: boolean }) => void): { remove(): void };
  remove(): void;
}

/**
 * The workout's side of the hold: the workout tells it whether it plays, and hears the person's
 * play and pause from the system's controls (the notification, the lock screen, a headset), and
 * the pauses and resumptions of an interruption.
 */
export interface WorkoutHold {
  /** The workout plays (true) or is paused; the held player follows, so the system's controls match. */
  setPlaying(playing: boolean): void;
  /** What the workout is to do now: play (true) or pause; gives the way to stop listening. */
  onRemoteToggle(listener: (playing: boolean) => void): () => void;
}

export interface KeepAlive {
  timer: BackgroundTimerService;
  hold: WorkoutHold;
}

export interface KeepAliveOptions {
  /** The held player is the one the notification and lock screen control (Android). */
  lockScreenControls: boolean;
}

/**
 * A phone freezes an app whose screen is locked unless it has a reason to run: Android a
 * foreground service, iOS audio that plays (the audio background mode keeps an app running only
 * while it plays, and the cues have silence between them). While any workout interval runs, a
 * silent player (a built-in sound looped at volume 0) gives both: on Android it is active for the
 * lock screen, which keeps expo-audio's media playback service in the foreground with a
 * notification that names the app; on iOS its playing keeps the audio session going. The iOS
 * build has no lock-screen controls: iOS gives them only to audio that doesn't mix with other
 * apps', and a workout's silent loop would then stop the person's music for the whole workout.
 *
 * The held player plays while the workout plays and pauses with it, so the notification's button
 * shows what the workout does. A change the app didn't ask for is either the person's (the
 * notification, the lock screen, a headset: they act on the held player alone) or the audio
 * library's own (an interruption, such as a call or an alarm, or another app taking the audio
 * focus, or the headphones coming out: it pauses and resumes every player of the app at once). A
 * second silent player, the witness, plays and pauses beside the held one and tells them apart:
 * - the person's play or pause is the workout's own;
 * - the library's pause pauses a playing workout: its sound is gone, and a workout that went on
 *   would count rounds nobody hears, or talk over a call. The library reports a call and another
 *   app's music taking the sound for good alike, so both are handled as the safe one;
 * - the library's resumption (a call is over) doesn't resume the workout: it waits for the
 *   person, who may be away from the bag, and the players go back to what the workout does;
 * - the person's play (in the app, on the notification or the lock screen, from a headset) plays
 *   the players again, which takes the sound back from another app (lowering its music when
 *   ducking is on).
 */
export function withKeepAlive(
  timer: BackgroundTimerService,
  createPlayer: () => KeepAlivePlayer | undefined,
  title: string,
  { lockScreenControls }: KeepAliveOptions = { lockScreenControls: true },
): KeepAlive {
  const running = new Set<number>();
  const listeners = new Set<(playing: boolean) => void>();
  let player: KeepAlivePlayer | undefined;
  let witness: KeepAlivePlayer | undefined;
  let status: { remove(): void } | undefined;
  let failed = false;
  // What the workout asked for last, and what the players were last told or seen to do.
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

  const tell = (now: boolean) => {
    wanted = now;
    for (const listener of [...listeners]) listener(now);
  };

  const follow = () => {
    if (wanted === playing) return;
    playing = wanted;
    for (const each of [player, witness]) if (each) attempt(() => (wanted ? each.play() : each.pause()));
  };

  /** Whether the witness changed as the held player did: then the library changed them all. */
  const byLibrary = (now: boolean) => {
    if (!witness) return false;
    let seen = !now;
    attempt(() => {
      seen = (witness as KeepAlivePlayer).playing;
    });
    return seen === now;
  };

  const heard = (made: KeepAlivePlayer, now: boolean) => {
    if (player !== made || now === playing) return;
    const library = byLibrary(now);
    playing = now;
    if (!library) {
      // The person's play or pause: the workout's own, and the witness follows.
      if (witness) attempt(() => (now ? witness?.play() : witness?.pause()));
      tell(now);
    } else if (!now) {
      if (wanted) tell(false);
    } else {
      follow();
    }
  };

  const makePlayer = () => {
    const made = createPlayer();
    if (!made) return undefined;
    made.loop = true;
    made.volume = 0;
    return made;
  };

  const hold = () =>
    attempt(() => {
      const made = makePlayer();
      if (!made) return;
      player = made;
      playing = false;
      attempt(() => {
        witness = makePlayer();
      });
      status = made.addListener('playbackStatusUpdate', ({ playing: now }) => heard(made, now));
      follow();
      if (lockScreenControls) made.setActiveForLockScreen(true, { title });
    });

  const release = () => {
    const held = player;
    const beside = witness;
    player = undefined;
    witness = undefined;
    status?.remove();
    status = undefined;
    playing = false;
    if (held) {
      attempt(() => {
        if (lockScreenControls) held.setActiveForLockScreen(false);
        held.pause();
        held.remove();
      });
    }
    if (beside) {
      attempt(() => {
        beside.pause();
        beside.remove();
      });
    }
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
        if (player) follow();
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
