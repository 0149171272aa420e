import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import type { Task } from 'redux-saga';

/** The effect routines, mounted on a store: what handles each action from now on, and their start. */
export interface MountedEffects {
  handle(action: UnknownAction): unknown;
  /** Starts the routines, then hands them `early` (the actions dispatched before), in order. */
  run(early: readonly UnknownAction[]): Task;
}

/** The module that carries the routines and their runtime. */
export interface EffectsRuntime {
  mountEffects(api: MiddlewareAPI, next: Dispatch): MountedEffects;
}

/**
 * How many actions wait for routines that have not come: a file that never loads must not keep a
 * page's every action. Past it the oldest go; the newest are the screens' current requests.
 */
export const MAX_EARLY_ACTIONS = 500;

/**
 * Stands in the store's middleware slot for the effect routines until their module is in. Every
 * action goes on to the reducers at once; those dispatched before the routines start are kept
 * and handed to them, in order, as soon as they run, so no request the first screen makes is
 * lost. Once mounted, every action goes through the routines' own middleware.
 */
export function createEffectsRelay() {
  let api: MiddlewareAPI | undefined;
  let next: Dispatch | undefined;
  let handle: ((action: UnknownAction) => unknown) | undefined;
  const early: UnknownAction[] = [];

  const middleware: Middleware = (storeApi) => (nextDispatch) => {
    api = storeApi;
    next = nextDispatch as Dispatch;
    return (action) => {
      if (handle) return handle(action as UnknownAction);
      early.push(action as UnknownAction);
      if (early.length > MAX_EARLY_ACTIONS) early.shift();
      return nextDispatch(action);
    };
  };

  function mount(runtime: EffectsRuntime): Task {
    if (!api || !next) throw new Error('The effects relay is not on a store');
    if (handle) throw new Error('The effect routines are already running');
    const mounted = runtime.mountEffects(api, next);
    // Set before the start: an action a routine dispatches as it starts goes through them too.
    handle = mounted.handle;
    return mounted.run(early.splice(0));
  }

  return { middleware, mount };
}
