/** @jest-environment node */
import { createCacheBlobStore, createMemoryBlobStore } from '../blobStore';
import { BROWSER_DOCUMENT_DIRECTORY as DIR, createBrowserFiles } from '../browserFiles';
import { installFakeFiles, uninstallFakeFiles } from '../fake';
import { isDownloadCancelled, isSafeFileName, nameOfPath } from '../names';
import type { FileService } from '../types';
import type { LockManagerLike } from '../writeMarks';

describe('file names and paths', () => {
  // The refused names hold a slash, a leading dot, two dots in a row or a space, are empty, or are
  // no string at all.
  it.each([
    ['online_training_12_START.m4v', true],
    ['offline_training3_45_TUTORIAL.m4v', true],
    ['../secret', false],
    ['a/b.m4v', false],
    ['.hidden', false],
    ['x..m4v', false],
    ['', false],
    ['file name.m4v', false],
    [42, false],
  ])('%p is a stored name: %p', (name, ok) => {
    expect(isSafeFileName(name)).toBe(ok);
  });

  // A path yields a name only when it is the directory followed directly by one stored name;
  // subfolders, parent steps and other roots give undefined.
  it.each([
    [`${DIR}clip_1.m4v`, 'clip_1.m4v'],
    [`${DIR}../clip_1.m4v`, undefined],
    [`${DIR}sub/clip_1.m4v`, undefined],
    ['file:///etc/passwd', undefined],
    [undefined, undefined],
  ])('the name of %p is %p', (path, name) => {
    expect(nameOfPath(DIR, path)).toBe(name);
  });
});

/** A fetch that answers one address with a body sent in chunks; the test decides when each chunk goes. */
function chunkedFetch(status: number, chunks: number[], statusText = '') {
  // A stream's start runs as it is built, so each fetch adds its entry here before the answer is
  // returned, and sent[0] belongs to the first call.
  const sent: { push: () => void }[] = [];
  const fetcher = jest.fn(async (_url: string, init?: RequestInit) => {
    let index = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Failing the stream on abort makes a pending read reject, which is how a cancel gets out
        // of the download's read loop.
        init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
        sent.push({
          push: () => {
            if (index < chunks.length) controller.enqueue(new Uint8Array(chunks[index++]));
            // The last chunk and the end of the stream go in the same push, so a test with two
            // chunks pushes exactly twice.
            if (index === chunks.length) controller.close();
          },
        });
      },
    });
    // The announced length is the sum of the chunks, 300 + 700 = 1000, which the progress
    // fractions are measured against.
    const total = chunks.reduce((a, b) => a + b, 0);
    // Answers other than 200 carry no body, so the download has nothing to discard before it
    // reports the status.
    return new Response(status === 200 ? body : null, { status, statusText, headers: { 'content-length': String(total) } });
  });
  return { fetcher: fetcher as unknown as typeof fetch, sent };
}

/**
 * setImmediate fires after the queued microtasks have drained, so the pending stream reads and
 * store calls have settled by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('browser files', () => {
  it('stores a whole download with its progress, then lists, sizes and deletes it', async () => {
    const store = createMemoryBlobStore();
    const { fetcher, sent } = chunkedFetch(200, [300, 700]);
    const files = createBrowserFiles(async () => store, fetcher);
    const progress: number[] = [];
    const task = files.download('http://x/clip.mp4', 'online_training_1_START.m4v', { onProgress: (p) => progress.push(p.written / p.expected) });
    await flush();
    sent[0].push();
    await flush();
    // 300 of 1000 bytes have arrived, yet no file may show, because the blob is put in the store
    // only after the stream ends.
    expect(await files.exists(files.pathOf('online_training_1_START.m4v'))).toBe(false);
    sent[0].push();
    const result = await task.done;
    // The served statusText is empty, and for a 200 the download fills in "OK" instead.
    expect(result).toEqual({ status: 200, statusText: 'OK', path: `${DIR}online_training_1_START.m4v` });
    // One report per chunk: 300 / 1000 = 0.3, then 1000 / 1000 = 1.
    expect(progress).toEqual([0.3, 1]);
    expect(await files.list('online_training')).toEqual(['online_training_1_START.m4v']);
    expect(await files.size('online_')).toBe(1000);
    await files.remove(result.path!);
    expect(await files.exists(result.path!)).toBe(false);
  });

  it('keeps no file for an answer other than 200 and reports its status', async () => {
    const store = createMemoryBlobStore();
    const { fetcher } = chunkedFetch(404, [], '');
    const files = createBrowserFiles(async () => store, fetcher);
    // The result has no path, which tells the caller that nothing was stored; the empty statusText
    // is passed on unchanged here.
    await expect(files.download('http://x/missing.mp4', 'a_1.m4v').done).resolves.toEqual({ status: 404, statusText: '' });
    expect(await store.names()).toEqual([]);
  });

  it('a cancel mid-way rejects as cancelled and leaves nothing stored', async () => {
    const store = createMemoryBlobStore();
    const { fetcher, sent } = chunkedFetch(200, [10, 10]);
    const files = createBrowserFiles(async () => store, fetcher);
    const task = files.download('http://x/clip.mp4', 'a_2.m4v');
    await flush();
    sent[0].push();
    await flush();
    // The cancel is not awaited yet: it sets its flag and aborts at once, then itself waits for
    // the download to settle.
    const cancelled = task.cancel();
    const outcome = await task.done.catch((e: unknown) => e);
    // Waiting for the cancel to finish lets its delete run before the store is examined.
    await cancelled;
    expect(isDownloadCancelled(outcome)).toBe(true);
    expect(await store.names()).toEqual([]);
  });

  it('refuses paths outside its directory', async () => {
    const files = createBrowserFiles(async () => createMemoryBlobStore(), jest.fn() as unknown as typeof fetch);
    // pathOf throws directly while remove rejects its promise, and exists simply answers false for
    // a foreign path.
    expect(() => files.pathOf('../x')).toThrow();
    await expect(files.remove('file:///etc/passwd')).rejects.toThrow();
    await expect(files.exists('file:///etc/passwd')).resolves.toBe(false);
  });
});

/** The part of Cache Storage the blob store uses, over one map: what every tab of a page shares. */
function sharedCaches(): { caches: CacheStorage; keysOf: (name: string) => string[] } {
  const all = new Map<string, Map<string, Response>>();
  // Opening an unknown cache name creates its entries, and later opens by either tab get the same
  // map.
  const entriesOf = (name: string) => all.get(name) ?? all.set(name, new Map()).get(name)!;
  const cacheOf = (name: string) => {
    const entries = entriesOf(name);
    return {
      // A response body can be read only once, so each match hands out a clone and the kept answer
      // stays readable.
      match: async (request: RequestInfo) => entries.get(typeof request === 'string' ? request : request.url)?.clone(),
      put: async (key: string, answer: Response) => void entries.set(key, answer),
      delete: async (key: string) => entries.delete(key),
      // The blob store reads the url of each key, so the plain strings are wrapped as requests.
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    };
  };
  return { caches: { open: async (name: string) => cacheOf(name) } as unknown as CacheStorage, keysOf: (name) => [...entriesOf(name).keys()] };
}

/** One lock manager shared by the tabs of a page; `close(tab)` lets go of every lock that tab holds, as a closing tab does. */
function sharedLocks() {
  // Locks are filed under a ticket rather than their name, so several locks of one name can be
  // held together.
  const held = new Map<string, { tab: string; name: string; letGo: () => void }>();
  let next = 0;
  const tab = (id: string): LockManagerLike => ({
    // Every request is granted at once and its options are ignored. The lock lasts until the
    // promise returned by the callback settles, or until its tab is closed.
    async request(name, _options, callback) {
      const ticket = String((next += 1));
      held.set(ticket, { tab: id, name, letGo: () => held.delete(ticket) });
      await callback();
      // After a close the ticket is already gone, and deleting it again does nothing.
      held.delete(ticket);
    },
    query: async () => ({ held: [...held.values()].map(({ name }) => ({ name })) }),
  });
  // The list is copied first because letting go of a lock removes it from the map being walked.
  const close = (id: string) => [...held.values()].filter((lock) => lock.tab === id).forEach((lock) => lock.letGo());
  return { tab, close, count: () => held.size };
}

const prefixes = async (files: FileService, now: number) => (await files.writingMarks(now)).map((mark) => mark.prefix);

describe('write marks', () => {
  it.each([
    ['memory', () => createMemoryBlobStore()],
    ['Cache Storage', () => createCacheBlobStore(sharedCaches().caches, 'http://app.test')],
  ])('over %s: one tab marks, another sees the mark until it runs out; marks are no files', async (_, make) => {
    // Both tabs get this one store, which is the only thing that carries a mark from one to the
    // other.
    const shared = make();
    const tabA = createBrowserFiles(async () => shared, jest.fn() as unknown as typeof fetch, undefined);
    const tabB = createBrowserFiles(async () => shared, jest.fn() as unknown as typeof fetch, undefined);
    await shared.put('offline_training3_u1_1_tutorial_location.m4v', new Blob(['x']));
    await tabA.markWriting('a', 'offline_training3_', 1_000);
    await tabA.markWriting('b', 'offline_training4_', 5_000);
    // Marking again under key b replaces its time, so at 6000 it still holds until 9000, while a
    // ran out at 1000.
    await tabA.markWriting('b', 'offline_training4_', 9_000);
    expect((await prefixes(tabB, 500)).sort()).toEqual(['offline_training3_', 'offline_training4_']);
    expect(await tabB.list('offline_training')).toEqual(['offline_training3_u1_1_tutorial_location.m4v']);
    // Past its time a mark is gone for good; a renewed one holds to its new time.
    expect(await prefixes(tabB, 6_000)).toEqual(['offline_training4_']);
    // Reading the marks at 6000 also deleted the record of a, so just the one for b is left.
    expect(await shared.markEntries()).toHaveLength(1);
    await tabA.unmarkWriting('b');
    // Removing a mark that was never set must pass without an error.
    await tabA.unmarkWriting('never-marked');
    // At time 0 a mark lasting until 9000 would still count, so the empty answer proves it was
    // removed and did not merely run out.
    expect(await prefixes(tabB, 0)).toEqual([]);
  });

  it('a mark that cannot be read counts as run out', async () => {
    const shared = createMemoryBlobStore();
    await shared.putMark('x', 'not json');
    // This mark is far from running out, so it is dropped for its empty prefix, which would match
    // every file name.
    await shared.putMark('y', JSON.stringify({ prefix: '', until: 9e15 }));
    const files = createBrowserFiles(async () => shared, jest.fn() as unknown as typeof fetch, undefined);
    expect(await prefixes(files, 0)).toEqual([]);
    expect(await shared.markEntries()).toEqual([]);
  });
});

describe('write marks over Web Locks', () => {
  // With fake timers the marks' times pass by advancing the clock, without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('another tab sees a running mark; it goes at its time, at its end, or at once when its tab closes', async () => {
    const { caches, keysOf } = sharedCaches();
    const shared = createCacheBlobStore(caches, 'http://app.test');
    const locks = sharedLocks();
    const tabA = createBrowserFiles(async () => shared, jest.fn() as unknown as typeof fetch, locks.tab('A'));
    const tabB = createBrowserFiles(async () => shared, jest.fn() as unknown as typeof fetch, locks.tab('B'));
    await tabA.markWriting('a', 'offline_training3_', Date.now() + 1_000);
    await tabA.markWriting('b', 'offline_training4_', Date.now() + 1_000);
    // The renewal moves b from 1000 to 5000 ms ahead, so only a has ended after the 1001 ms below.
    await tabA.markWriting('b', 'offline_training4_', Date.now() + 5_000);
    expect((await prefixes(tabB, Date.now())).sort()).toEqual(['offline_training3_', 'offline_training4_']);
    // Nothing is written beside the files.
    expect(keysOf('brakvell-files')).toEqual([]);
    // A lock is let go of a moment after its holder says so.
    const turn = () => Promise.resolve().then(() => undefined);
    jest.advanceTimersByTime(1_001);
    // Only microtasks are awaited here: the fake timers replace setImmediate too, so flush would
    // never resolve.
    await turn();
    expect(await prefixes(tabB, Date.now())).toEqual(['offline_training4_']);
    await tabA.unmarkWriting('b');
    await turn();
    expect(await prefixes(tabB, Date.now())).toEqual([]);
    await tabA.markWriting('c', 'offline_training5_', Date.now() + 60_000);
    locks.close('A');
    // The mark had 60 seconds left, so it is the closing of its tab that ends it.
    expect(await prefixes(tabB, Date.now())).toEqual([]);
    // The count covers both tabs, so neither the renewal of b nor the ended marks left a lock
    // behind.
    expect(locks.count()).toBe(0);
  });
});

describe('fake files', () => {
  afterEach(uninstallFakeFiles);

  it('answers as served, holds until released, and a cancel of a held download stores nothing', async () => {
    const fake = installFakeFiles();
    fake.serve('http://x/404', { status: 404, statusText: '' });
    fake.hold('http://x/slow');
    await expect(fake.download('http://x/404', 'n_1.m4v').done).resolves.toEqual({ status: 404, statusText: '' });
    const slow = fake.download('http://x/slow', 'n_2.m4v');
    const other = fake.download('http://x/slow', 'n_3.m4v');
    // Both downloads wait on the same address, but a cancel rejects only its own wait; n_3 stays
    // held until the release.
    await slow.cancel();
    await expect(slow.done).rejects.toMatchObject({ cancelled: true });
    fake.release('http://x/slow');
    await expect(other.done).resolves.toMatchObject({ status: 200 });
    // Neither the 404 nor the cancelled download left an entry.
    expect([...fake.stored.keys()]).toEqual(['n_3.m4v']);
  });
});
