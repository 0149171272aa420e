import { useCallback, useEffect, useRef } from 'react';

import { backgroundTimer, type TimerCallback, type TimerHandle } from '@/platform/backgroundTimer';

import { useLatest } from './useLatest';

export interface BackgroundTimerControls {
  start: () => void;
  stop: () => void;
  restart: () => void;
  /** Whether an interval was running when the caller last rendered. */
  isRunning: boolean;
}

/**
 * An interval that keeps firing while the app is in the background. Every tick runs the
 * callback of the caller's latest render, with how many periods it stands for (more than 1 only
 * after a late wake-up: periods are made up in one call); the period and the run-immediately
 * flag are read when `start` runs. The interval stops when the caller goes away.
 */
export function useBackgroundTimer(callback: TimerCallback, periodMs: number, runImmediately = false): BackgroundTimerControls {
  // Both taken over once the render has taken effect, so a tick never runs a discarded render's
  // callback and `start` reads the period of the latest committed render.
  const latest = useLatest(callback);
  const options = useLatest({ periodMs, runImmediately });
  const handle = useRef<TimerHandle | undefined>(undefined);

  const stop = useCallback(() => {
    if (handle.current === undefined) return;
    backgroundTimer.clearInterval(handle.current);
    handle.current = undefined;
  }, []);

  const start = useCallback(() => {
    if (handle.current !== undefined) return;
    const { periodMs: period, runImmediately: now } = options.current;
    if (now) latest.current(1);
    // The immediate run may itself have started the timer.
    if (handle.current !== undefined) return;
    handle.current = backgroundTimer.setInterval((ticks) => latest.current(ticks), period);
  }, [latest, options]);

  const restart = useCallback(() => {
    stop();
    start();
  }, [start, stop]);

  useEffect(() => stop, [stop]);

  // eslint-disable-next-line react-hooks/refs -- isRunning is the handle as this render finds it; a state copy would draw the caller again on every start and stop
  return { start, stop, restart, isRunning: handle.current !== undefined };
}
