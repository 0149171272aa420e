/**
 * The app's one sound player as the players and the round timer see it: a built-in file by name,
 * and a player-wide volume that a start with a volume sets and a start without one keeps. Sounds
 * may be started ahead of time (`at`); the volume a sound gets is the one in force at its own start,
 * so a bell handed out early still takes the volume of the sound just before it.
 */
import { sound, type SoundHandle } from '@/platform/sound';

export interface ManagedSoundOptions {
  /** The file's type; the built-in sounds are all "mp3". */
  fileType?: string;
  /** Accepted for the callers' sake; the sounds always mix with other audio. */
  mixAudio?: boolean;
  /** 0 to 1; sets the player's volume from this sound on. */
  volume?: number;
  /** Clock time (`soundClock`) at which the sound is due; at once when absent. */
  at?: number;
  /** Kept with the sound in test builds' record. */
  tag?: Record<string, unknown>;
}

const DEFAULT_VOLUME = 1;

/**
 * A sound whose time passed longer ago than this is dropped, not played late: after the device
 * slept, a round bell or a count-down call minutes out of step would only mislead.
 */
export const LATE_SOUND_LIMIT_MS = 1000;
const BUILT_IN_TYPE = 'mp3';

interface VolumeMark {
  at: number;
  volume: number;
  cancelled: boolean;
}

// Volume changes in start order; marks older than the newest past one are dropped as they pass.
let marks: VolumeMark[] = [];
let lastVolume = DEFAULT_VOLUME;

function volumeAt(at: number): number {
  let volume = lastVolume;
  for (const mark of marks) {
    if (mark.cancelled) continue;
    if (mark.at <= at) volume = mark.volume;
  }
  return volume;
}

function compact(now: number): void {
  const live = marks.filter((mark) => !mark.cancelled);
  const past = live.filter((mark) => mark.at <= now);
  if (past.length) lastVolume = past[past.length - 1].volume;
  marks = live.filter((mark) => mark.at > now);
}

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.max(0, Math.min(1, volume)) : lastVolume;
}

/** The clock that `at` is read on. */
export function soundClock(): number {
  return sound.now();
}

/** Whether sounds handed out ahead of time start exactly on time. */
export function soundSchedulesAhead(): boolean {
  return sound.schedulesAhead;
}

/** Starts a built-in sound. Gives a handle to call it off before it starts; never reports a failure. */
export function playManagedSoundFile(name: string, options: ManagedSoundOptions = {}): SoundHandle {
  const fileType = options.fileType ?? BUILT_IN_TYPE;
  if (fileType !== BUILT_IN_TYPE) return { cancel: () => undefined };
  try {
    const now = sound.now();
    if (options.at !== undefined && options.at < now - LATE_SOUND_LIMIT_MS) return { cancel: () => undefined };
    const at = options.at === undefined ? now : Math.max(options.at, now);
    compact(now);
    let mark: VolumeMark | undefined;
    if (typeof options.volume === 'number') {
      mark = { at, volume: clampVolume(options.volume), cancelled: false };
      marks.push(mark);
      marks.sort((a, b) => a.at - b.at);
    }
    const handle = sound.play(name, { volume: mark ? mark.volume : volumeAt(at), at: options.at, tag: options.tag });
    return {
      cancel: () => {
        if (mark && mark.at > sound.now()) mark.cancelled = true;
        handle.cancel();
      },
    };
  } catch {
    return { cancel: () => undefined };
  }
}

/** How long a built-in sound plays (ms), once it has loaded; undefined where the player can't tell. */
export function soundDuration(name: string): number | undefined {
  try {
    return sound.durationOf?.(name);
  } catch {
    return undefined;
  }
}

/** Loads built-in sounds ahead so their first start is on time. */
export function preloadSounds(names: readonly string[]): Promise<void> {
  return sound.preload(names).catch(() => undefined);
}

/** Stops the sound that is playing (and any handed out ahead). */
export function stopManagedSound(): void {
  try {
    sound.stopAll();
  } catch {
    // nothing to stop
  }
}

/** The sound player's "FinishedPlaying": called with the name of each sound that played to its end. */
export function onFinishedPlaying(listener: (name: string) => void): () => void {
  return sound.onFinished(listener);
}

/** For tests: forget the player's volume history. */
export function resetManagedSound(): void {
  marks = [];
  lastVolume = DEFAULT_VOLUME;
}
