/**
 * The last-cue gate of a player screen: drops a cue that repeats the last one, everything while
 * a forced partner-switch sound plays, and everything while paused, unless the cue is forced.
 */
import { SOUND_CUES } from './constants';
import type { SettingsData } from './types';

export interface GateDecision {
  play: boolean;
  /** 0 to 1, the volume to hand to the sound player. */
  volume: number;
}

export class CueGate {
  private last = '';
  /** When the last cue ends, where the sound player said how long it is. */
  private endsAt: number | undefined;

  get lastCue(): string {
    return this.last;
  }

  request(
    name: string,
    forced: boolean,
    opts: { paused: boolean; muted: boolean; settings: SettingsData; now?: number },
  ): GateDecision {
    if (opts.now !== undefined && this.endsAt !== undefined && opts.now >= this.endsAt) this.finished();
    if (!forced && (name === this.last || this.last === 'switch_audio' || opts.paused)) {
      return { play: false, volume: 0 };
    }
    this.last = name;
    this.endsAt = undefined;
    return { play: true, volume: opts.muted ? 0 : volumeOf(name, opts.settings) / 100 };
  }

  /**
   * The last cue starts at `at` and lasts `durationMs`: its end clears the gate then, also for
   * cues handed out ahead of time, whose end the sound player reports only later.
   */
  endsAfter(at: number, durationMs: number): void {
    if (this.last !== '') this.endsAt = at + durationMs;
  }

  /** The sound player reported the end of the sound. */
  finished(): void {
    this.last = '';
    this.endsAt = undefined;
  }

  clone(): CueGate {
    const copy = new CueGate();
    copy.last = this.last;
    copy.endsAt = this.endsAt;
    return copy;
  }

  /**
   * The sound was stopped before its end (a skip). A stopped sound never reports its end, so
   * the gate must clear here too, or a stopped switch sound would silence every later cue.
   */
  stopped(): void {
    this.finished();
  }
}

export function volumeOf(name: string, settings: SettingsData): number {
  const raw = SOUND_CUES.includes(name) ? settings.sounds_volume : settings.voice_volume;
  const n = Number(raw);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 75;
}
