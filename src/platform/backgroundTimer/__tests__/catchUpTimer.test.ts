/** @jest-environment node */
import { createCatchUpTimer, intervalTickSource } from '../catchUpTimer';
import { createNativeTickSource } from '../nativeTickSource';
import type { TickSource } from '../types';

/** A source that the platform throttles: it wakes the timer only every `throttleMs`. */
function throttled(throttleMs: number): TickSource {
  return { start: (_every, onTick) => intervalTickSource.start(throttleMs, onTick) };
}

describe('createCatchUpTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('ticks once per period on an unthrottled source', () => {
    const timer = createCatchUpTimer(intervalTickSource);
    const callback = jest.fn();
    timer.setInterval(callback, 1000);
    jest.advanceTimersByTime(999);
    expect(callback).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(9000);
    expect(callback).toHaveBeenCalledTimes(10);
  });

  it.each([
    ['once a second', 1000],
    ['once a minute', 60_000],
  ])('keeps the count when a hidden tab wakes it %s, one call per wake-up', (_label, throttleMs) => {
    const timer = createCatchUpTimer(throttled(throttleMs));
    const callback = jest.fn();
    timer.setInterval(callback, 250);
    jest.advanceTimersByTime(120_000);
    expect(callback).toHaveBeenCalledTimes(120_000 / throttleMs);
    expect(callback.mock.calls.reduce((sum, [ticks]) => sum + ticks, 0)).toBe(480);
  });

  it('makes up missed ticks at once on catchUp, without waiting for the source', () => {
    const timer = createCatchUpTimer(throttled(60_000));
    const callback = jest.fn();
    timer.setInterval(callback, 1000);
    jest.setSystemTime(Date.now() + 5500);
    timer.catchUp();
    expect(callback.mock.calls).toEqual([[5]]);
    // The half period left over is not lost: the next one falls due on the old grid.
    jest.setSystemTime(Date.now() + 500);
    timer.catchUp();
    expect(callback.mock.calls).toEqual([[5], [1]]);
  });

  it('a callback that clears its own interval is not called again', () => {
    const timer = createCatchUpTimer(throttled(1000));
    let count = 0;
    const handle = timer.setInterval(() => {
      count += 1;
      if (count === 3) timer.clearInterval(handle);
    }, 1000);
    jest.advanceTimersByTime(60_000);
    expect(count).toBe(3);
    expect(timer.activeCount()).toBe(0);
  });

  it('makes up a long sleep in one step', () => {
    const timer = createCatchUpTimer(throttled(60_000));
    const callback = jest.fn();
    timer.setInterval(callback, 1);
    jest.setSystemTime(Date.now() + 6 * 60 * 60 * 1000);
    timer.catchUp();
    expect(callback.mock.calls).toEqual([[6 * 60 * 60 * 1000]]);
    timer.catchUp();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('wakes from the native timer module while one runs, holding the app awake only then', () => {
    const calls: string[] = [];
    const native = {
      start: () => calls.push('start'),
      stop: () => calls.push('stop'),
      setInterval: (onTick: () => void, everyMs: number) => intervalTickSource.start(everyMs, onTick) && 7,
      clearInterval: (id: number) => calls.push(`clear ${id}`),
    };
    const timer = createCatchUpTimer(createNativeTickSource(() => native));
    const callback = jest.fn();
    const first = timer.setInterval(callback, 100);
    const second = timer.setInterval(callback, 100);
    jest.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(2);
    timer.clearInterval(first);
    timer.clearInterval(second);
    expect(calls).toEqual(['start', 'clear 7', 'clear 7', 'stop']);
    expect(createNativeTickSource(() => undefined)).toBe(intervalTickSource);
  });

  it('ignores a cleared or unknown handle', () => {
    const timer = createCatchUpTimer(intervalTickSource);
    const callback = jest.fn();
    const handle = timer.setInterval(callback, 1000);
    timer.clearInterval(handle);
    timer.clearInterval(handle);
    timer.clearInterval(999);
    jest.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
