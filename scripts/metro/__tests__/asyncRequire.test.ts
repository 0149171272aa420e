/**
 * @jest-environment node
 */
// Models the web build's module mockRegistry: a module whose split file is not in yet is reported as a
// fatal error by the guarded require (the app answers that with a restart), as Expo's loader meets
// it when it asks before fetching.
const mockRegistry = new Map<number, object>();
const mockReportFatalError = jest.fn();

jest.mock('expo/internal/async-require-module', () => {
  const importAll = (id: number) => {
    if (!mockRegistry.has(id)) mockReportFatalError(new Error(`Requiring unknown module "${id}".`));
    return mockRegistry.get(id);
  };
  const expoAsyncRequire = jest.fn(async (id: number) => importAll(id));
  return Object.assign(expoAsyncRequire, { unstable_importMaybeSync: jest.fn((id: number) => importAll(id)), prefetch: jest.fn() });
});

type Loader = (file: string) => Promise<void>;
const asyncRequire = require('../asyncRequire') as ((id: number, paths: Record<string, string> | null) => Promise<unknown>) & {
  unstable_importMaybeSync: (id: number, paths: Record<string, string> | null) => unknown;
};

const ME = 2168;
const SPLIT = { [String(ME)]: '/_expo/static/js/web/Me-0f.js' };
const fetched: string[] = [];
const loadBundle = jest.fn<Promise<void>, Parameters<Loader>>(async (file) => {
  fetched.push(file);
  mockRegistry.set(ME, { Me: 'screen' });
});

beforeEach(() => {
  mockRegistry.clear();
  fetched.length = 0;
  mockReportFatalError.mockClear();
  (globalThis as Record<string, unknown>).__loadBundleAsync = loadBundle;
});

describe('asyncRequire', () => {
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
    await expect(asyncRequire(7, SPLIT)).resolves.toEqual({ Home: 'screen' });
    expect(fetched).toEqual([]);
    expect(mockReportFatalError).not.toHaveBeenCalled();
  });
});
