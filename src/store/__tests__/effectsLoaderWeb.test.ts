/** @jest-environment node */

import type { EffectsRuntime } from '@/store/effectsRelay';

type Loader = typeof import('@/store/effectsLoader.web');

const runtime = { mountEffects: jest.fn() } as unknown as EffectsRuntime;

/** A file that fails `failures` times, then comes in. */
function flakyFile(failures: number) {
  let left = failures;
  return jest.fn(() => (left-- > 0 ? Promise.reject(new Error('the file did not come in')) : Promise.resolve(runtime)));
}

/** Lets the loader's promise steps run. */
async function settle() {
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
}

/** A fresh loader and splash (the first screen comes once per page), the splash already hidden or not. */
function freshLoader(firstScreenUp: boolean): { loader: Loader; hide: () => Promise<void> } {
  jest.resetModules();
  (require('@/platform/splash/fake') as typeof import('@/platform/splash/fake')).installFakeSplash();
  const { splash } = require('@/platform/splash') as typeof import('@/platform/splash');
  if (firstScreenUp) void splash.hide();
  return { loader: require('@/store/effectsLoader.web') as Loader, hide: () => splash.hide() };
}

describe('the web loader of the effect routines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the file once the first screen is up, not before', async () => {
    const { loader, hide } = freshLoader(false);
    const file = flakyFile(0);
    const loading = loader.loadEffects(file);
    await settle();
    expect(file).not.toHaveBeenCalled();
    await hide();
    await expect(loading).resolves.toBe(runtime);
  });

  it('asks for it at the latest after its wait when no first screen comes', async () => {
    const { loader } = freshLoader(false);
    const file = flakyFile(0);
    const loading = loader.loadEffects(file);
    jest.advanceTimersByTime(loader.EFFECTS_LATEST_START_MS);
    await expect(loading).resolves.toBe(runtime);
  });

  it.each([
    ['at once', 0],
    ['on the last try', 3],
  ])('comes in %s', async (_name, failures) => {
    const { loader } = freshLoader(true);
    const file = flakyFile(failures);
    const loading = loader.loadEffects(file);
    for (let pause = 0; pause < failures; pause += 1) {
      await settle();
      jest.advanceTimersByTime(loader.EFFECTS_RETRY_MS);
    }
    await expect(loading).resolves.toBe(runtime);
    expect(file).toHaveBeenCalledTimes(failures + 1);
  });

  it("gives up after its last try with the file's error", async () => {
    const { loader } = freshLoader(true);
    const file = flakyFile(loader.EFFECTS_LOAD_TRIES);
    const outcome = expect(loader.loadEffects(file)).rejects.toThrow('the file did not come in');
    for (let pause = 0; pause < loader.EFFECTS_LOAD_TRIES; pause += 1) {
      await settle();
      jest.advanceTimersByTime(loader.EFFECTS_RETRY_MS);
    }
    await outcome;
    expect(file).toHaveBeenCalledTimes(loader.EFFECTS_LOAD_TRIES);
  });
});
