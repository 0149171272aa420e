/*
 * Holds the flag for the global indicator, kept apart from the other app state; a missing or falsy
 * value in the action turns it off.
 */
import type { UnknownAction } from 'redux';

import { AppStateActionTypes } from '@/store/actions/appState';

export interface AppStateNonPersist {
  showGlobalIndicator: boolean;
}

export const initAppStateNonPersist: AppStateNonPersist = { showGlobalIndicator: false };

export function AppStateNonPersistReducer(state: AppStateNonPersist = initAppStateNonPersist, action: UnknownAction): AppStateNonPersist {
  if (action.type === AppStateActionTypes.SET_SHOW_GLOBAL_INDICATOR) {
    return { showGlobalIndicator: Boolean(action.showGlobalIndicator) };
  }
  return state;
}
