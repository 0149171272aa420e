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
