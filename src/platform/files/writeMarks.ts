import type { FileService, WriteMark } from './types';

/** Where marks are kept: small text records by key, apart from the files themselves. */
export interface MarkRecords {
  putMark(key: string, text: string): Promise<void>;
  deleteMark(key: string): Promise<void>;
  markEntries(): Promise<[string, string][]>;
}

export type WriteMarks = Pick<FileService, 'markWriting' | 'unmarkWriting' | 'writingMarks'>;

export function createMemoryMarkRecords(): MarkRecords {
  const records = new Map<string, string>();
  return {
    putMark: async (key, text) => {
      records.set(key, text);
    },
    deleteMark: async (key) => {
      records.delete(key);
    },
    markEntries: async () => [...records],
  };
}

function readMark(text: string): { prefix: string; until: number } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { prefix, until } = value as { prefix?: unknown; until?: unknown };
    return typeof prefix === 'string' && prefix !== '' && typeof until === 'number' && Number.isFinite(until) ? { prefix, until } : undefined;
  } catch {
    return undefined;
  }
}

/** Write marks over a record store; a record that can't be read counts as run out. */
export function writeMarksOver(records: () => Promise<MarkRecords>): WriteMarks {
  return {
    async markWriting(key, prefix, until) {
      await (await records()).putMark(key, JSON.stringify({ prefix, until }));
    },
    async unmarkWriting(key) {
      await (await records()).deleteMark(key);
    },
    async writingMarks(now) {
      const store = await records();
      const live: WriteMark[] = [];
      for (const [key, text] of await store.markEntries()) {
        const mark = readMark(text);
        if (mark && mark.until > now) live.push({ key, ...mark });
        else await store.deleteMark(key).catch(() => undefined);
      }
      return live;
    },
  };
}

/** The part of the browser's Web Locks manager the marks use. */
export interface LockManagerLike {
  request(name: string, options: { mode: 'shared' | 'exclusive' }, callback: () => Promise<void>): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const LOCK_PREFIX = 'brakvell-writing ';

/**
 * Write marks as Web Locks: a lock lives exactly as long as the tab that holds it, so a tab that
 * closes or reloads mid-download frees its workout's files at once instead of after a time-out,
 * and every tab of the page sees the others' locks. A mark still ends at its `until` unless renewed.
 */
export function writeMarksOverLocks(locks: LockManagerLike): WriteMarks {
  const held = new Map<string, { release: () => void; timer: ReturnType<typeof setTimeout> }>();
  const releaseAt = (key: string, until: number) => setTimeout(() => held.get(key)?.release(), Math.max(0, until - Date.now()));
  return {
    async markWriting(key, prefix, until) {
      const known = held.get(key);
      if (known) {
        clearTimeout(known.timer);
        known.timer = releaseAt(key, until);
        return;
      }
      let letGo: () => void = () => undefined;
      const holding = new Promise<void>((resolve) => (letGo = resolve));
      await new Promise<void>((granted, refused) => {
        locks
          .request(LOCK_PREFIX + JSON.stringify([key, prefix]), { mode: 'shared' }, () => {
            granted();
            return holding;
          })
          .catch(refused);
      });
      const entry = {
        release: () => {
          clearTimeout(entry.timer);
          held.delete(key);
          letGo();
        },
        timer: releaseAt(key, until),
      };
      held.set(key, entry);
    },
    async unmarkWriting(key) {
      held.get(key)?.release();
    },
    async writingMarks() {
      const state = await locks.query();
      const live: WriteMark[] = [];
      for (const lock of state.held ?? []) {
        if (typeof lock.name !== 'string' || !lock.name.startsWith(LOCK_PREFIX)) continue;
        try {
          const [key, prefix] = JSON.parse(lock.name.slice(LOCK_PREFIX.length)) as unknown[];
          // Another tab's time is its own: its lock holds until that tab lets go or goes away.
          if (typeof key === 'string' && typeof prefix === 'string' && prefix !== '') live.push({ key, prefix, until: Number.POSITIVE_INFINITY });
        } catch {
          // not one of ours
        }
      }
      return live;
    },
  };
}
