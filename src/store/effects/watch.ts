import type { UnknownAction } from 'redux';
import { takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';

type Worker<A> = (action: A) => Generator<unknown, unknown, unknown>;

/**
 * A failure that escapes one routine ends that routine only: without this guard it would travel
 * up through the watcher and stop every later action of that type from being served.
 */
export function guarded<A>(worker: Worker<A>) {
  return function* guardedWorker(action: A) {
    try {
      yield* worker(action);
    } catch (error) {
      if (process.env.NODE_ENV !== 'test') console.warn('effect routine failed', { type: (action as UnknownAction)?.type, error });
    }
  };
}

/** Every action runs its routine to the end, also side by side. */
export function every<A>(type: string, worker: Worker<A>) {
  return takeEvery(type, guarded(worker) as (action: UnknownAction) => Generator);
}

/** A new action abandons the routine of the previous one if it is still running. */
export function latest<A>(type: string | string[], worker: Worker<A>) {
  return takeLatest(type, guarded(worker) as (action: UnknownAction) => Generator);
}

/** While a routine runs, further actions of these types are ignored. */
export function leading<A>(type: string | string[], worker: Worker<A>) {
  return takeLeading(type, guarded(worker) as (action: UnknownAction) => Generator);
}
