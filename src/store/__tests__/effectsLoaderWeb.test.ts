/** @jest-environment node */

import type { EffectsRuntime } from '@/store/effectsRelay';
import { EFFECTS_LOAD_TRIES, EFFECTS_RETRY_MS, loadEffects } from '@/store/effectsLoader.web';

const runtime = { mountEffects: jest.fn() } as unknown as EffectsRuntime;

/** A file that fails `failures` times, then comes in. */
function flakyFile(failures: number) {
  let left = failures;
  return jest.fn(() => (left-- > 0 ? Promise.reject(new Error('the file did not come in')) : Promise.resolve(runtime)));
}

/** Lets the loader's promise steps run, then moves the clock past one pause between tries. */
async function nextTry() {
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
  jest.advanceTimersByTime(EFFECTS_RETRY_MS);
}

describe('the web loader of the effect routines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['at once', 0],
    ['on the last try', EFFECTS_LOAD_TRIES - 1],
  ])('comes in %s', async (_name, failures) => {
    const file = flakyFile(failures);
    const loading = loadEffects(file);
    for (let pause = 0; pause < failures; pause += 1) await nextTry();
    await expect(loading).resolves.toBe(runtime);
    expect(file).toHaveBeenCalledTimes(failures + 1);
  });

  it('gives up after its last try with the file\'s error', async () => {
    const file = flakyFile(EFFECTS_LOAD_TRIES);
    const outcome = expect(loadEffects(file)).rejects.toThrow('the file did not come in');
    for (let pause = 0; pause < EFFECTS_LOAD_TRIES; pause += 1) await nextTry();
    await outcome;
    expect(file).toHaveBeenCalledTimes(EFFECTS_LOAD_TRIES);
  });
});
