/*
 * Remembers whether fitness access was granted, as one boolean.
 */
import type { UnknownAction } from 'redux';

import { AuthFitnessActionTypes } from '@/store/actions/fitness';

export interface AuthFitnessState {
  isFitnessAuthorized: boolean;
}

export const initAuthFitnessState: AuthFitnessState = { isFitnessAuthorized: false };

export function AuthFitnessReducer(state: AuthFitnessState = initAuthFitnessState, action: UnknownAction): AuthFitnessState {
  if (action.type === AuthFitnessActionTypes.SET_FITNESS_AUTH_STATUS) {
    // The payload is an object holding a member of the same name. A bare `true` has no such member
    // and so stores false.
    const next = action.isFitnessAuthorized as Partial<AuthFitnessState> | undefined;
    return { isFitnessAuthorized: Boolean(next?.isFitnessAuthorized) };
  }
  return state;
}
