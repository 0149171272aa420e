import { createMemoryMarkRecords, type MarkRecords } from './writeMarks';

/**
 * Where the browser keeps the app's files: Cache Storage, which outlives a reload and is shared by
 * the page's tabs, or memory for this run when the browser refuses it (a private window, an
 * insecure origin). Write marks without Web Locks live in the same storage as the files they
 * protect, so they are shared exactly when the files are.
 */
export interface BlobStore extends MarkRecords {
  get(name: string): Promise<Blob | undefined>;
  put(name: string, blob: Blob): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
}

const CACHE_NAME = 'brakvell-files';
const KEY_PATH = '/__brakvell_files/';
// Marks keep a cache of their own: the files' cache holds files only.
const MARKS_CACHE = 'brakvell-file-marks';
const MARK_PATH = '/__brakvell_marks/';

export function createMemoryBlobStore(): BlobStore {
  const blobs = new Map<string, Blob>();
  return {
    ...createMemoryMarkRecords(),
    get: async (name) => blobs.get(name),
    put: async (name, blob) => {
      blobs.set(name, blob);
    },
    delete: async (name) => {
      blobs.delete(name);
    },
    names: async () => [...blobs.keys()],
  };
}

export function createCacheBlobStore(cacheStorage: CacheStorage, origin: string): BlobStore {
  const open = () => cacheStorage.open(CACHE_NAME);
  const openMarks = () => cacheStorage.open(MARKS_CACHE);
  const key = (name: string) => `${origin}${KEY_PATH}${encodeURIComponent(name)}`;
  const markKey = (name: string) => `${origin}${MARK_PATH}${encodeURIComponent(name)}`;
  return {
    async putMark(name, text) {
      await (await openMarks()).put(markKey(name), new Response(text, { headers: { 'content-type': 'application/json' } }));
    },
    async deleteMark(name) {
      await (await openMarks()).delete(markKey(name));
    },
    async markEntries() {
      const cache = await openMarks();
      const out: [string, string][] = [];
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        if (!path.startsWith(MARK_PATH)) continue;
        const answer = await cache.match(request);
        if (answer) out.push([decodeURIComponent(path.slice(MARK_PATH.length)), await answer.text()]);
      }
      return out;
    },
    async get(name) {
      const answer = await (await open()).match(key(name));
      return answer ? answer.blob() : undefined;
    },
    async put(name, blob) {
      await (await open()).put(key(name), new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream', 'content-length': String(blob.size) } }));
    },
    async delete(name) {
      await (await open()).delete(key(name));
    },
    async names() {
      const requests = await (await open()).keys();
      return requests
        .map((r) => new URL(r.url).pathname)
        .filter((p) => p.startsWith(KEY_PATH))
        .map((p) => decodeURIComponent(p.slice(KEY_PATH.length)));
    },
  };
}

/** Cache Storage when this page may use it, else memory. */
export async function openBrowserBlobStore(): Promise<BlobStore> {
  try {
    if (typeof caches !== 'undefined' && typeof location !== 'undefined') {
      await caches.open(CACHE_NAME);
      return createCacheBlobStore(caches, location.origin);
    }
  } catch {
    // refused: fall through
  }
  return createMemoryBlobStore();
}
