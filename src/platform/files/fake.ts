import { setFileService } from './current';
import { DownloadCancelledError, nameOfPath, pathOfName } from './names';
import type { DownloadTask, FileService } from './types';
import { createMemoryMarkRecords, writeMarksOver } from './writeMarks';

/** What the fake network answers for an address. */
export interface FakeAnswer {
  status?: number;
  statusText?: string;
  /** Size of the file on success. */
  bytes?: number;
  /** A network failure with this message instead of an answer. */
  fail?: string;
}

export interface FakeFiles extends FileService {
  /** Stored files: name → size in bytes. */
  readonly stored: Map<string, number>;
  /** Every download started, in order. */
  readonly requests: { url: string; name: string; headers?: Record<string, string> }[];
  /** Every path removed, in order. */
  readonly removed: string[];
  /** Sets what an address answers (default: 200 with 1000 bytes). */
  serve(url: string, answer: FakeAnswer): void;
  /** Keeps downloads of `url` (or of every address, without one) open until `release`. */
  hold(url?: string): void;
  /** Lets held downloads finish (those of `url`, or all). */
  release(url?: string): void;
  /** Stores a file directly. */
  put(name: string, bytes?: number): string;
}

const DOCS = 'file:///fake/documents/';

export function installFakeFiles(): FakeFiles {
  const stored = new Map<string, number>();
  const answers = new Map<string, FakeAnswer>();
  const held = new Set<string>();
  let holdAll = false;
  const waiting: { url: string; go: () => void }[] = [];
  const requests: FakeFiles['requests'] = [];
  const removed: string[] = [];
  const marks = createMemoryMarkRecords();

  const fake: FakeFiles = {
    documentDirectory: DOCS,
    stored,
    requests,
    removed,
    pathOf: (name) => pathOfName(DOCS, name),
    serve(url, answer) {
      answers.set(url, answer);
    },
    hold(url) {
      if (url === undefined) holdAll = true;
      else held.add(url);
    },
    release(url) {
      if (url === undefined) {
        holdAll = false;
        held.clear();
      } else held.delete(url);
      for (const w of waiting.splice(0)) {
        if (url === undefined || w.url === url) w.go();
        else waiting.push(w);
      }
    },
    put(name, bytes = 1000) {
      stored.set(name, bytes);
      return pathOfName(DOCS, name);
    },
    download(url, name, options): DownloadTask {
      const path = pathOfName(DOCS, name);
      requests.push({ url, name, headers: options?.headers });
      let cancelled = false;
      let cancelWait: (() => void) | undefined;
      const done = (async () => {
        if (holdAll || held.has(url)) {
          await new Promise<void>((go, stop) => {
            waiting.push({ url, go });
            cancelWait = () => stop(new DownloadCancelledError());
          });
        }
        await Promise.resolve();
        if (cancelled) throw new DownloadCancelledError();
        const answer = answers.get(url) ?? {};
        if (answer.fail) throw new Error(answer.fail);
        const status = answer.status ?? 200;
        if (status !== 200) return { status, statusText: answer.statusText ?? '' };
        const bytes = answer.bytes ?? 1000;
        options?.onProgress?.({ written: Math.floor(bytes / 2), expected: bytes });
        options?.onProgress?.({ written: bytes, expected: bytes });
        stored.set(name, bytes);
        return { status: 200, statusText: 'OK', path };
      })();
      return {
        done,
        async cancel() {
          cancelled = true;
          cancelWait?.();
          await done.catch(() => undefined);
          stored.delete(name);
        },
      };
    },
    async exists(path) {
      const name = nameOfPath(DOCS, path);
      return name !== undefined && stored.has(name);
    },
    async list(prefix) {
      return [...stored.keys()].filter((n) => n.startsWith(prefix));
    },
    async remove(path) {
      const name = nameOfPath(DOCS, path);
      if (!name) throw new Error('path outside the documents directory');
      removed.push(path);
      stored.delete(name);
    },
    async size(prefix) {
      let total = 0;
      for (const [name, bytes] of stored) if (name.startsWith(prefix)) total += bytes;
      return total;
    },
    async playableUri(path) {
      if (!nameOfPath(DOCS, path)) throw new Error('path outside the documents directory');
      return path;
    },
    // A mark written here stands for one another tab wrote beside the same files.
    ...writeMarksOver(async () => marks),
  };
  setFileService(fake);
  return fake;
}

export function uninstallFakeFiles(): void {
  setFileService(undefined);
}
