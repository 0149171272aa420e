/**
 * While a download runs, its workout's files are on the device before any stored copy lists them.
 * A lease says so to every sweep of orphan files: in this tab at once (the registry below), and in
 * the web build's other tabs through a mark of the file facility. The mark is renewed while the
 * download runs and ends by itself when the tab dies (at once where the browser has Web Locks,
 * else once its time runs out), so a dead download never protects its files for long.
 */
import { files } from '@/platform/files';

import { offlinePrefix } from './offlineCopy';

/** How long a mark holds without renewal: long enough for a background tab's slowed timers. */
export const LEASE_MS = 3 * 60_000;
export const RENEW_MS = 30_000;
/**
 * After the record is stored, the files stay marked this long: another tab reads the saved list,
 * which is written a moment after the store changes.
 */
export const SETTLE_MS = 30_000;

/** This tab's running downloads: lease key → file name prefix. */
const running = new Map<string, string>();
let counter = 0;

export interface WriteLease {
  /** Settles once the mark is written (or could not be); files are written after it. */
  readonly ready: Promise<void>;
  /** Ends the lease; `keepMs` leaves the mark in place that long for other tabs. Idempotent. */
  end(keepMs?: number): void;
  /**
   * Whether another download of the same workout runs, here or in another tab: its files carry
   * the same names, so they must not be cleared as this download's own. True when unsure.
   */
  othersWriting(): Promise<boolean>;
}

const NO_LEASE: WriteLease = { ready: Promise.resolve(), end: () => undefined, othersWriting: async () => false };

/** The running leases, this tab's and the other tabs' marks, by key. */
async function runningLeases(): Promise<Map<string, string>> {
  const all = new Map(running);
  for (const mark of await files.writingMarks(Date.now())) all.set(mark.key, mark.prefix);
  return all;
}

/** Takes a lease on every file of one workout (all accounts' names share its prefix). */
export function leaseWorkoutFiles(workoutId: number): WriteLease {
  const prefix = offlinePrefix(workoutId);
  if (prefix === null) return NO_LEASE;
  counter += 1;
  const key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${counter}`;
  running.set(key, prefix);
  // Every write of the mark goes in turn, so an end never lands before the first mark.
  let chain: Promise<void> = Promise.resolve();
  const inTurn = (step: () => Promise<void>) => {
    chain = chain.then(step).catch(() => undefined);
    return chain;
  };
  const mark = () => inTurn(() => files.markWriting(key, prefix, Date.now() + LEASE_MS));
  const ready = mark();
  const renewal = setInterval(() => void mark(), RENEW_MS);
  // Where timers can hold a process open (Node), a forgotten lease must not.
  (renewal as { unref?: () => void }).unref?.();
  let ended = false;
  return {
    ready,
    end(keepMs = 0) {
      if (ended) return;
      ended = true;
      clearInterval(renewal);
      running.delete(key);
      void inTurn(() => (keepMs > 0 ? files.markWriting(key, prefix, Date.now() + keepMs) : files.unmarkWriting(key)));
    },
    async othersWriting() {
      try {
        return [...(await runningLeases())].some(([other, otherPrefix]) => other !== key && otherPrefix === prefix);
      } catch {
        return true;
      }
    },
  };
}

/**
 * The name prefixes of workouts whose files a download is writing, here or in another tab. Fails
 * when the marks can't be read: a sweep then deletes nothing.
 */
export async function prefixesBeingWritten(): Promise<string[]> {
  return [...new Set((await runningLeases()).values())];
}
