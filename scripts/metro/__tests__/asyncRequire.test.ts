/**
 * @jest-environment node
 */
// Models the web build's module mockRegistry: a module whose split file is not in yet is reported as a
// fatal error by the guarded require (the app answers that with a restart), as Expo's loader meets
// it when it asks before fetching.
const mockRegistry = new Map<number, object>();
const mockReportFatalError = jest.fn();

// Stands in for Expo's loader: an id missing from the registry is reported through
// mockReportFatalError and comes back as undefined, not thrown. A load that asks too early
// therefore shows twice, as a wrong value and as a report. Jest hoists this call above the
// constants and lets the factory use outside variables only when their names start with `mock`.
jest.mock('expo/internal/async-require-module', () => {
  const importAll = (id: number) => {
    if (!mockRegistry.has(id)) mockReportFatalError(new Error(`Requiring unknown module "${id}".`));
    return mockRegistry.get(id);
  };
  const expoAsyncRequire = jest.fn(async (id: number) => importAll(id));
  return Object.assign(expoAsyncRequire, { unstable_importMaybeSync: jest.fn((id: number) => importAll(id)), prefetch: jest.fn() });
});

type Loader = (file: string) => Promise<void>;
/**
 * This copy serves the first describe block. No `document` exists there, so it finds no shared
 * file to fetch.
 */
const asyncRequire = require('../asyncRequire') as ((id: number, paths: Record<string, string> | null) => Promise<unknown>) & {
  unstable_importMaybeSync: (id: number, paths: Record<string, string> | null) => unknown;
};

const ME = 2168;
/**
 * Keyed by string because the loader looks the id up as `paths[String(moduleID)]`.
 */
const SPLIT = { [String(ME)]: '/_expo/static/js/web/Me-0f.js' };
const fetched: string[] = [];
/**
 * The module enters the registry only when its file is fetched, so asking before the fetch has
 * finished finds nothing.
 */
const loadBundle = jest.fn<Promise<void>, Parameters<Loader>>(async (file) => {
  fetched.push(file);
  mockRegistry.set(ME, { Me: 'screen' });
});

// Runs before the nested beforeEach too, which then puts its own fetcher over this one. The loader
// reads the global on each call, so replacing it after the module is loaded works.
beforeEach(() => {
  mockRegistry.clear();
  fetched.length = 0;
  mockReportFatalError.mockClear();
  (globalThis as Record<string, unknown>).__loadBundleAsync = loadBundle;
});

describe('asyncRequire', () => {
  // The maybe-sync form may return a promise or the module itself; Promise.resolve lets one test
  // body await both.
  it.each([
    ['import()', (id: number, paths: Record<string, string>) => asyncRequire(id, paths)],
    ['a maybe-sync import', (id: number, paths: Record<string, string>) => Promise.resolve(asyncRequire.unstable_importMaybeSync(id, paths))],
  ])('%s of a split screen fetches its file first and never reports a fatal error', async (_kind, load) => {
    await expect(load(ME, SPLIT)).resolves.toEqual({ Me: 'screen' });
    expect(fetched).toEqual([SPLIT[String(ME)]]);
    expect(mockReportFatalError).not.toHaveBeenCalled();
  });

  it('asks for a module of the first load at once, fetching nothing', async () => {
    mockRegistry.set(7, { Home: 'screen' });
    await expect(asyncRequire(7, null)).resolves.toEqual({ Home: 'screen' });
    // SPLIT has an entry for 2168 but none for 7, so this takes the same no-fetch path as null
    // paths.
    await expect(asyncRequire(7, SPLIT)).resolves.toEqual({ Home: 'screen' });
    expect(fetched).toEqual([]);
    expect(mockReportFatalError).not.toHaveBeenCalled();
  });
});

describe('asyncRequire with the shared file named by the page', () => {
  const COMMON = '/_expo/static/js/web/__common-9a.js';
  const PLAYER = 1332;
  let load: typeof asyncRequire;
  // How many of the coming fetches of the shared file reject; each rejection takes one off.
  let commonFails = 0;

  beforeEach(() => {
    commonFails = 0;
    // The node environment has no `document`. This one answers only the exact selector the loader
    // uses, so a renamed attribute would leave the shared file unfetched and fail these tests.
    (globalThis as Record<string, unknown>).document = {
      querySelector: (selector: string) => (selector === 'link[data-split-common]' ? { getAttribute: () => COMMON } : null),
    };
    (globalThis as Record<string, unknown>).__loadBundleAsync = jest.fn(async (file: string) => {
      fetched.push(file);
      if (file === COMMON) {
        if (commonFails > 0) {
          commonFails -= 1;
          throw new Error('offline');
        }
        mockRegistry.set(PLAYER, { ActiveWorkOut: 'screen' });
      } else mockRegistry.set(ME, { Me: 'screen' });
    });
    // A fresh copy of the loader for each test, because it keeps the shared file's promise in a
    // module variable. With one copy, a later test would never see that file fetched.
    jest.isolateModules(() => {
      load = require('../asyncRequire');
    });
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).document;
  });

  it('a split screen brings the shared file along, which is fetched once for every screen', async () => {
    await expect(load(ME, SPLIT)).resolves.toEqual({ Me: 'screen' });
    await expect(load(ME, SPLIT)).resolves.toEqual({ Me: 'screen' });
    // Only the shared file is counted: this fetcher keeps no cache, so the screen's own file is
    // fetched on both loads.
    expect(fetched.filter((file) => file === COMMON)).toEqual([COMMON]);
    expect(fetched).toContain(SPLIT[String(ME)]);
  });

  it('a screen that lives in the shared file (no file of its own listed) is asked for once that file is in', async () => {
    await expect(load(PLAYER, SPLIT)).resolves.toEqual({ ActiveWorkOut: 'screen' });
    expect(fetched).toEqual([COMMON]);
    expect(mockReportFatalError).not.toHaveBeenCalled();
  });

  it('a failed fetch of the shared file is tried again with the next screen', async () => {
    commonFails = 1;
    // The rejection clears the promise the loader kept, so the next load fetches again: two
    // entries in `fetched`, the second one succeeding.
    await expect(load(PLAYER, SPLIT)).rejects.toThrow('offline');
    await expect(load(PLAYER, SPLIT)).resolves.toEqual({ ActiveWorkOut: 'screen' });
    expect(fetched).toEqual([COMMON, COMMON]);
  });
});

describe("the members of Expo's own loader", () => {
  it('are each wrapped or forwarded by this loader, none left out and none extra', () => {
    const expo = jest.requireActual('expo/internal/async-require-module') as Record<string, unknown>;
    const { MEMBERS } = require('../asyncRequire') as { MEMBERS: { wrapped: string[]; forwarded: string[] } };

    expect(typeof expo).toBe('function');
    // Sorted because order does not matter. A name put in both lists would appear twice and fail
    // as well.
    expect(Object.keys(expo).sort()).toEqual([...MEMBERS.wrapped, ...MEMBERS.forwarded].sort());
    for (const name of Object.keys(expo)) expect(typeof expo[name]).toBe('function');
  });
});
