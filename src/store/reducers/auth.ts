/*
 * Holds the session token: SET_TOKEN with anything but a string ends like CLEAR_TOKEN, with an
 * empty string, so readers get a string either way.
 */
import type { UnknownAction } from 'redux';

import { AuthActionTypes } from '@/store/actions/auth';

import { initAuthState, type AuthState } from './initialStates';

export function AuthReducer(state: AuthState = initAuthState, action: UnknownAction): AuthState {
  switch (action.type) {
    case AuthActionTypes.SET_TOKEN:
      return { token: typeof action.token === 'string' ? action.token : '' };
    case AuthActionTypes.CLEAR_TOKEN:
      return { token: '' };
    default:
      return state;
  }
}
