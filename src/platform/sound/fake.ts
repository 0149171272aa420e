import { setSoundService } from './current';
import type { SoundPlayOptions, SoundRecordEntry, SoundService } from './types';

export interface FakeSound extends SoundService {
  /** Every play, in call order. */
  record: SoundRecordEntry[];
  /** Names that play (all when unset); others are dropped like a missing file. */
  known?: Set<string>;
  /** Moves the fake's clock; scheduled sounds count as started once their time has come. */
  clock: number;
  /** Reports the end of a sound, as the platform would. */
  finish(name: string): void;
  /** The names of the sounds started (not cancelled) whose time has come, in start order. */
  played(): string[];
}

/** Puts an in-memory sound layer in place of the platform's; it plays nothing and records everything. */
export function installFakeSound(options: { schedulesAhead?: boolean } = {}): FakeSound {
  const listeners = new Set<(name: string) => void>();
  const fake: FakeSound = {
    schedulesAhead: options.schedulesAhead ?? false,
    record: [],
    clock: 0,
    now: () => fake.clock,
    preload: async () => undefined,
    play(name: string, { volume, at, tag }: SoundPlayOptions) {
      if (fake.known && !fake.known.has(name)) return { cancel: () => undefined };
      const due = at ?? fake.clock;
      const entry: SoundRecordEntry = {
        name,
        volume,
        due,
        start: Math.max(due, fake.clock),
        issuedAt: fake.clock,
        cancelled: false,
        tag,
      };
      fake.record.push(entry);
      return {
        cancel: () => {
          if (entry.start !== null && entry.start > fake.clock) entry.cancelled = true;
        },
      };
    },
    stopAll() {
      for (const entry of fake.record) if (entry.start !== null && entry.start > fake.clock) entry.cancelled = true;
    },
    onFinished(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    finish(name: string) {
      for (const listener of listeners) listener(name);
    },
    played() {
      return fake.record
        .filter((e) => !e.cancelled && e.start !== null && e.start <= fake.clock)
        .sort((a, b) => (a.start ?? 0) - (b.start ?? 0))
        .map((e) => e.name);
    },
  };
  setSoundService(fake);
  return fake;
}

export function uninstallFakeSound(): void {
  setSoundService(undefined);
}
