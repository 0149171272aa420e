import type { Dispatch, MiddlewareAPI, UnknownAction } from 'redux';
import createSagaMiddleware, { stdChannel, type Saga } from 'redux-saga';

import type { MountedEffects } from '../effectsRelay';

import { rootSaga } from './rootSaga';

/** Mounts the saga middleware on a store (through the relay) and starts the root saga (or `root`). */
export function mountEffects(api: MiddlewareAPI, next: Dispatch, root: Saga = rootSaga): MountedEffects {
  const channel = stdChannel<UnknownAction>();
  const sagaMiddleware = createSagaMiddleware({ channel });
  const handle = sagaMiddleware(api)(next);
  return {
    handle,
    run(early) {
      const task = sagaMiddleware.run(root);
      for (const action of early) channel.put(action);
      return task;
    },
  };
}
