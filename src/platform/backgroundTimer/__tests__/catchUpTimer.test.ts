/** @jest-environment node */
import { createCatchUpTimer, intervalTickSource, MAX_CATCH_UP_TICKS } from '../catchUpTimer';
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
  ])('keeps the count when a hidden tab wakes it %s', (_label, throttleMs) => {
    const timer = createCatchUpTimer(throttled(throttleMs));
    const callback = jest.fn();
    timer.setInterval(callback, 250);
    jest.advanceTimersByTime(120_000);
    expect(callback).toHaveBeenCalledTimes(480);
  });

  it('makes up missed ticks at once on catchUp, without waiting for the source', () => {
    const timer = createCatchUpTimer(throttled(60_000));
    const callback = jest.fn();
    timer.setInterval(callback, 1000);
    jest.setSystemTime(Date.now() + 5500);
    timer.catchUp();
    expect(callback).toHaveBeenCalledTimes(5);
  });

  it('stops making up ticks when the callback clears its own interval', () => {
    const timer = createCatchUpTimer(throttled(60_000));
    let count = 0;
    const handle = timer.setInterval(() => {
      count += 1;
      if (count === 3) timer.clearInterval(handle);
    }, 1000);
    jest.advanceTimersByTime(60_000);
    expect(count).toBe(3);
    expect(timer.activeCount()).toBe(0);
  });

  it('drops the backlog after a long sleep instead of firing it in one burst', () => {
    const timer = createCatchUpTimer(throttled(60_000));
    const callback = jest.fn();
    timer.setInterval(callback, 1);
    jest.setSystemTime(Date.now() + MAX_CATCH_UP_TICKS * 10);
    timer.catchUp();
    expect(callback).toHaveBeenCalledTimes(MAX_CATCH_UP_TICKS);
    callback.mockClear();
    timer.catchUp();
    expect(callback).toHaveBeenCalledTimes(0);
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
