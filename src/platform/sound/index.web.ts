/**
 * The browser's sound layer, over Web Audio rather than media elements: a source started at an
 * AudioContext time begins on that exact sample, even when the page is hidden and its timers run
 * late, which is what lets the round timer hand its bells out ahead of time.
 */
import { Asset } from 'expo-asset';

import { forwarding, pickSoundService } from './current';
import { soundFile } from './files';
import type { SoundHandle, SoundPlayOptions, SoundRecordEntry, SoundService } from './types';

export type { SoundHandle, SoundPlayOptions, SoundRecordEntry, SoundService } from './types';

type Ctx = AudioContext;

interface SoundWindow {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
  /** Test builds: every start, for the end-to-end tests and the benchmark to read. */
  __soundRecord?: SoundRecordEntry[];
  __soundClock?: () => number;
}

const RECORDING = process.env.EXPO_PUBLIC_SOUND_RECORD === '1' || process.env.EXPO_PUBLIC_DEV_PAGES === '1';

const win: SoundWindow | undefined = typeof window === 'undefined' ? undefined : (window as unknown as SoundWindow);
const clock = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

if (RECORDING && win) {
  win.__soundRecord = [];
  win.__soundClock = clock;
}

let context: Ctx | null | undefined;
const buffers = new Map<string, Promise<AudioBuffer | null>>();
const durations = new Map<string, number>();
const active = new Set<AudioBufferSourceNode>();
const listeners = new Set<(name: string) => void>();

function audioContext(): Ctx | null {
  if (context !== undefined) return context;
  const Constructor = win?.AudioContext ?? win?.webkitAudioContext;
  if (!Constructor) return (context = null);
  try {
    context = new Constructor({ latencyHint: 'interactive' });
  } catch {
    return (context = null);
  }
  // Browsers hold a context suspended until the user has touched the page (a deep link may open
  // the timer without a tap); the first touch lets it run.
  const unlock = () => {
    context?.resume().catch(() => undefined);
    if (context?.state === 'running') {
      document.removeEventListener('pointerdown', unlock, true);
      document.removeEventListener('keydown', unlock, true);
    }
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('pointerdown', unlock, true);
    document.addEventListener('keydown', unlock, true);
  }
  context.resume().catch(() => undefined);
  return context;
}

function fileUrl(name: string): string | undefined {
  const file = soundFile(name);
  if (file === undefined) return undefined;
  if (typeof file === 'string') return file;
  try {
    return Asset.fromModule(file).uri;
  } catch {
    return undefined;
  }
}

function bufferFor(ctx: Ctx, name: string): Promise<AudioBuffer | null> {
  let pending = buffers.get(name);
  if (!pending) {
    const url = fileUrl(name);
    pending = url
      ? fetch(url)
          .then((answer) => (answer.ok ? answer.arrayBuffer() : Promise.reject(new Error(String(answer.status)))))
          .then((data) => ctx.decodeAudioData(data))
          .then((buffer) => {
            durations.set(name, buffer.duration * 1000);
            return buffer;
          })
          .catch(() => {
            // Let a later call try again (the file may have been unreachable for a moment).
            buffers.delete(name);
            return null;
          })
      : Promise.resolve(null);
    buffers.set(name, pending);
  }
  return pending;
}

/** Clock time of a context time, through the context's own pairing of the two when it has one. */
function contextToClock(ctx: Ctx, contextTime: number): number {
  const stamp = typeof ctx.getOutputTimestamp === 'function' ? ctx.getOutputTimestamp() : undefined;
  if (stamp && stamp.contextTime !== undefined && stamp.performanceTime !== undefined && stamp.performanceTime > 0) {
    return stamp.performanceTime + (contextTime - stamp.contextTime) * 1000;
  }
  return clock() + (contextTime - ctx.currentTime) * 1000;
}

/** Context time at which a clock time is heard. */
function clockToContext(ctx: Ctx, at: number): number {
  const stamp = typeof ctx.getOutputTimestamp === 'function' ? ctx.getOutputTimestamp() : undefined;
  if (stamp && stamp.contextTime !== undefined && stamp.performanceTime !== undefined && stamp.performanceTime > 0) {
    return stamp.contextTime + (at - stamp.performanceTime) / 1000;
  }
  return ctx.currentTime + (at - clock()) / 1000;
}

function record(entry: SoundRecordEntry): void {
  win?.__soundRecord?.push(entry);
}

function start(ctx: Ctx, name: string, buffer: AudioBuffer, options: SoundPlayOptions, entry: SoundRecordEntry): AudioBufferSourceNode {
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  const gain = ctx.createGain();
  gain.gain.value = Math.max(0, Math.min(1, options.volume));
  source.connect(gain).connect(ctx.destination);
  // The context's clock runs ahead of what is heard by the output latency, so a due time is
  // turned into context time through the pairing of the two clocks, not from `currentTime`.
  const when = options.at === undefined ? 0 : Math.max(ctx.currentTime, clockToContext(ctx, options.at));
  source.start(when);
  entry.start = ctx.state === 'running' ? contextToClock(ctx, Math.max(when, ctx.currentTime)) : null;
  active.add(source);
  source.onended = () => {
    active.delete(source);
    gain.disconnect();
    if (!entry.cancelled) for (const listener of listeners) listener(name);
  };
  return source;
}

const webSound: SoundService = {
  schedulesAhead: true,
  now: clock,
  async preload(names) {
    const ctx = audioContext();
    if (!ctx) return;
    await Promise.all(names.map((name) => bufferFor(ctx, name)));
  },
  play(name: string, options: SoundPlayOptions): SoundHandle {
    const ctx = audioContext();
    const url = ctx ? fileUrl(name) : undefined;
    if (!ctx || url === undefined) return { cancel: () => undefined };
    const now = clock();
    const entry: SoundRecordEntry = {
      name,
      volume: options.volume,
      due: options.at ?? now,
      start: null,
      issuedAt: now,
      cancelled: false,
      tag: options.tag,
    };
    let source: AudioBufferSourceNode | undefined;
    bufferFor(ctx, name)
      .then((buffer) => {
        if (!buffer || entry.cancelled) return;
        source = start(ctx, name, buffer, options, entry);
        record(entry);
      })
      // A context the browser has closed refuses new sources; like a failed load, it plays nothing.
      .catch(() => undefined);
    return {
      cancel: () => {
        if (entry.cancelled) return;
        // A sound whose time has come plays on; only one still waiting is called off.
        if (entry.start !== null && entry.start <= clock() + 1) return;
        entry.cancelled = true;
        if (source) {
          try {
            source.stop();
          } catch {
            // not started
          }
          active.delete(source);
        }
      },
    };
  },
  durationOf: (name) => durations.get(name),
  stopAll() {
    for (const source of active) {
      try {
        source.stop();
      } catch {
        // already ended
      }
    }
    active.clear();
  },
  onFinished(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const sound: SoundService = forwarding(() => webSound);
export { pickSoundService };
