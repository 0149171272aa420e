import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest committed render, for callbacks that outlive the render that made them
 * (timers, subscriptions, promise answers). Read it in those callbacks only, never while drawing.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
