import { intervalTickSource } from './catchUpTimer';
import type { TickSource } from './types';

// Browsers slow a hidden tab's timers to once a second or once a minute, but a dedicated
// worker's timers keep their pace; the worker only posts wake-ups, the page does the rest.
const WORKER_SOURCE = `
const timers = new Map();
onmessage = (event) => {
  const { id, everyMs, stop } = event.data;
  if (stop) { clearInterval(timers.get(id)); timers.delete(id); return; }
  timers.set(id, setInterval(() => postMessage(id), everyMs));
};
`;

export function createWorkerTickSource(): TickSource {
  let worker: Worker | undefined;
  try {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined') return intervalTickSource;
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
  } catch {
    return intervalTickSource;
  }
  const active = worker;
  const callbacks = new Map<number, () => void>();
  let lastId = 0;
  active.onmessage = (event: MessageEvent<number>) => callbacks.get(event.data)?.();
  return {
    start(everyMs, onTick) {
      lastId += 1;
      const id = lastId;
      callbacks.set(id, onTick);
      active.postMessage({ id, everyMs });
      return () => {
        callbacks.delete(id);
        active.postMessage({ id, stop: true });
      };
    },
  };
}
