import type { Reducer, UnknownAction } from 'redux';

import { AuthActionTypes } from '@/store/actions/auth';

/**
 * Wraps the reducer of a slice that holds the signed-in account's data and is not persisted, so
 * the logout returns it to its initial state and a second account on the device sees nothing of
 * the first. Persisted slices are cleared by their own actions instead.
 */
export function clearedOnSignOut<S>(reducer: Reducer<S, UnknownAction>): Reducer<S, UnknownAction> {
  return (state, action) => reducer(action.type === AuthActionTypes.CLEAR_SESSION_DATA ? undefined : state, action);
}
