import { act, renderHook } from '@testing-library/react-native';

import { installFakeBackgroundTimer, uninstallFakeBackgroundTimer, type FakeBackgroundTimer } from '@/platform/backgroundTimer/fake';

import { useBackgroundTimer } from '../useBackgroundTimer';

let timer: FakeBackgroundTimer;

beforeEach(() => {
  jest.useFakeTimers();
  timer = installFakeBackgroundTimer();
});

afterEach(() => {
  uninstallFakeBackgroundTimer();
  jest.useRealTimers();
});

describe('useBackgroundTimer', () => {
  it('starts one interval when started twice; stop on a stopped timer does nothing', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useBackgroundTimer(callback, 1000));
    act(() => {
      result.current.start();
      result.current.start();
    });
    expect(timer.activeCount()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(callback).toHaveBeenCalledTimes(3);
    act(() => {
      result.current.stop();
      result.current.stop();
    });
    expect(timer.activeCount()).toBe(0);
  });

  it('runs the callback of the latest render on every tick', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ callback }: { callback: () => void }) => useBackgroundTimer(callback, 1000), { initialProps: { callback: first } });
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    rerender({ callback: second });
    act(() => jest.advanceTimersByTime(2000));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, [1, 1, 2]],
    [false, [0, 0, 1]],
  ])('with run-immediately %s: calls at start, after restart, one period later', (immediately, counts) => {
    const callback = jest.fn();
    const { result } = renderHook(() => useBackgroundTimer(callback, 1000, immediately));
    act(() => result.current.start());
    expect(callback).toHaveBeenCalledTimes(counts[0]);
    callback.mockClear();
    act(() => result.current.restart());
    expect(callback).toHaveBeenCalledTimes(counts[1]);
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(counts[2]);
  });

  it('reports running as of the last render and leaves no interval behind on unmount', () => {
    const { result, rerender, unmount } = renderHook(() => useBackgroundTimer(() => undefined, 1000));
    act(() => result.current.start());
    expect(result.current.isRunning).toBe(false);
    rerender({});
    expect(result.current.isRunning).toBe(true);
    unmount();
    expect(timer.activeCount()).toBe(0);
  });

  it('keeps its period until restarted', () => {
    const callback = jest.fn();
    const { result, rerender } = renderHook(({ period }: { period: number }) => useBackgroundTimer(callback, period), { initialProps: { period: 1000 } });
    act(() => result.current.start());
    rerender({ period: 500 });
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => result.current.restart());
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(3);
  });
});
