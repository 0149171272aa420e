import type { UnknownAction } from 'redux';
import { runSaga } from 'redux-saga';

import { sliceReducers, type AppStateTree } from '@/store/reducers';

/** Runs one routine to its end over the real reducers; gives every action it put, in order, and the state. */
export async function runRoutine<A>(routine: (action: A) => Generator, action: A, start?: Partial<AppStateTree>) {
  const put: UnknownAction[] = [];
  let state = { ...(Object.fromEntries(Object.entries(sliceReducers).map(([k, r]) => [k, r(undefined, { type: '@@init' })])) as AppStateTree), ...start };
  const reduce = (a: UnknownAction) => {
    state = Object.fromEntries(Object.entries(sliceReducers).map(([k, r]) => [k, (r as (s: unknown, a: UnknownAction) => unknown)(state[k as keyof AppStateTree], a)])) as AppStateTree;
  };
  await runSaga(
    {
      dispatch: (a: UnknownAction) => {
        put.push(a);
        reduce(a);
      },
      getState: () => state,
    },
    routine as (action: A) => Generator,
    action,
  ).toPromise();
  return { put, types: put.map((a) => a.type), state: () => state, reduce };
}
