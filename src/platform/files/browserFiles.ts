/*
 * Keeps downloaded files in a blob store and presents them under made-up file paths, which are
 * checked and turned back into names before the store is touched. A download collects its chunks
 * in memory and puts one blob at the end, so readers never see part of a file. Playing a file
 * creates an object URL that is reused until the file is replaced or removed. Write marks go
 * through Web Locks when given, else through the same store.
 */
import type { BlobStore } from './blobStore';
import { DownloadCancelledError, nameOfPath, pathOfName } from './names';
import type { DownloadTask, FileService } from './types';
import { writeMarksOver, writeMarksOverLocks, type LockManagerLike } from './writeMarks';

export const BROWSER_DOCUMENT_DIRECTORY = 'file:///brakvell/documents/';

/**
 * The file facility over a browser blob store: downloads stream through fetch so progress and
 * cancel work, and a file is stored only once it arrived whole with status 200.
 */
/** The page's Web Locks, where the browser offers them (secure pages of current browsers). */
export function browserLocks(): LockManagerLike | undefined {
  try {
    const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: LockManagerLike }).locks : undefined;
    // An object lacking either method counts as no locks, and the marks then fall back to records
    // in the store.
    return locks && typeof locks.request === 'function' && typeof locks.query === 'function' ? locks : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `locks`: the tabs' shared lock manager for the write marks; without one the marks are records
 * beside the files that run out by their time.
 */
export function createBrowserFiles(store: () => Promise<BlobStore>, fetcher: typeof fetch = (...a) => fetch(...a), locks: LockManagerLike | undefined = browserLocks()): FileService {
  const dir = BROWSER_DOCUMENT_DIRECTORY;
  // One object URL per name. A URL keeps its blob alive until revoked, so forget must run whenever
  // the file is replaced or removed.
  const objectUrls = new Map<string, string>();

  const forget = (name: string) => {
    const url = objectUrls.get(name);
    if (url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    objectUrls.delete(name);
  };

  const service: FileService = {
    documentDirectory: dir,
    pathOf: (name) => pathOfName(dir, name),
    download(url, name, options): DownloadTask {
      // A refused name throws here, before any request starts.
      const path = pathOfName(dir, name);
      const abort = new AbortController();
      let cancelled = false;
      const done = (async () => {
        let answer: Response;
        try {
          answer = await fetcher(url, { headers: options?.headers, signal: abort.signal });
        } catch (error) {
          // An abort also surfaces as a fetch error; the flag tells a cancel from a network
          // failure.
          if (cancelled) throw new DownloadCancelledError();
          throw error;
        }
        if (answer.status !== 200) {
          await answer.body?.cancel().catch(() => undefined);
          return { status: answer.status, statusText: answer.statusText ?? '' };
        }
        // A missing header gives -1; one that is no number gives NaN, which is reported as -1 too.
        const expected = Number(answer.headers.get('content-length') ?? -1);
        const chunks: BlobPart[] = [];
        let written = 0;
        try {
          const reader = answer.body?.getReader();
          if (reader) {
            for (;;) {
              const { done: end, value } = await reader.read();
              if (end) break;
              chunks.push(value as BlobPart);
              written += value.byteLength;
              options?.onProgress?.({ written, expected: Number.isFinite(expected) ? expected : -1 });
            }
          } else {
            const whole = await answer.blob();
            chunks.push(whole);
            written = whole.size;
            options?.onProgress?.({ written, expected: written });
          }
        } catch (error) {
          if (cancelled) throw new DownloadCancelledError();
          throw error;
        }
        // A cancel may arrive after the last chunk, when the abort no longer makes a read fail.
        if (cancelled) throw new DownloadCancelledError();
        const blob = new Blob(chunks, { type: answer.headers.get('content-type') ?? 'video/mp4' });
        // Otherwise playableUri would keep returning the URL of the earlier content under this
        // name.
        forget(name);
        await (await store()).put(name, blob);
        // A cancel during the put cannot stop it, so the stored file is taken out again.
        if (cancelled) {
          await (await store()).delete(name);
          throw new DownloadCancelledError();
        }
        return { status: 200, statusText: answer.statusText || 'OK', path };
      })();
      return {
        done,
        async cancel() {
          cancelled = true;
          abort.abort();
          // Waiting for the download to settle puts the delete after any put. A cancel after
          // success therefore removes the finished file as well.
          await done.catch(() => undefined);
          forget(name);
          await (await store()).delete(name).catch(() => undefined);
        },
      };
    },
    async exists(path) {
      const name = nameOfPath(dir, path);
      if (!name) return false;
      return (await (await store()).names()).includes(name);
    },
    async list(prefix) {
      return (await (await store()).names()).filter((n) => n.startsWith(prefix));
    },
    async remove(path) {
      const name = nameOfPath(dir, path);
      if (!name) throw new Error('path outside the documents directory');
      forget(name);
      await (await store()).delete(name);
    },
    async size(prefix) {
      const s = await store();
      let total = 0;
      for (const name of await s.names()) {
        if (!name.startsWith(prefix)) continue;
        // A file deleted since the names were read counts as 0.
        total += (await s.get(name))?.size ?? 0;
      }
      return total;
    },
    async playableUri(path) {
      const name = nameOfPath(dir, path);
      if (!name) throw new Error('path outside the documents directory');
      const known = objectUrls.get(name);
      if (known) return known;
      const blob = await (await store()).get(name);
      if (!blob) throw new Error(`no stored file ${name}`);
      const url = URL.createObjectURL(blob);
      objectUrls.set(name, url);
      return url;
    },
    ...(locks ? writeMarksOverLocks(locks) : writeMarksOver(store)),
  };
  return service;
}
