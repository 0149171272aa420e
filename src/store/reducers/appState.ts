/*
 * Keeps app-wide preferences and the marks of things that happen once. Four of the actions carry
 * no value and turn their flag one way only; no action here turns it back. The other three store a
 * choice from the action: language, ducking and music app.
 */
import type { UnknownAction } from 'redux';

import { AppStateActionTypes, type MusicApp } from '@/store/actions/appState';

import { initialAppLanguage, normalizeAppLanguage } from './language';

export interface AppState {
  isFirstOpen: boolean;
  isFristSchedule: boolean;
  isCompleteFirstWorkout: boolean;
  showNotificationDownload: boolean;
  language: string;
  ducking: boolean;
  musicApp: MusicApp;
}

export const initAppState: AppState = {
  isFirstOpen: true,
  isFristSchedule: true,
  isCompleteFirstWorkout: false,
  showNotificationDownload: true,
  // Read when the code loads: later starts replace it with the stored choice.
  language: initialAppLanguage(),
  ducking: true,
  musicApp: 'spotify',
};

export function AppStateReducer(state: AppState = initAppState, action: UnknownAction): AppState {
  switch (action.type) {
    case AppStateActionTypes.SET_OPENED:
      return { ...state, isFirstOpen: false };
    case AppStateActionTypes.SET_FIRST_SCHEDULE:
      return { ...state, isFristSchedule: false };
    case AppStateActionTypes.SET_COMPLETE_FIRST_WORKOUT:
      return { ...state, isCompleteFirstWorkout: true };
    case AppStateActionTypes.DO_NOT_SHOW_THIS_AGAIN:
      return { ...state, showNotificationDownload: false };
    case AppStateActionTypes.CHANGE_LANGUAGE:
      // Normalized before storing, as the action's language is untyped here.
      return { ...state, language: normalizeAppLanguage(action.language) };
    case AppStateActionTypes.CHANGE_DUCKING:
      // Coerced to a boolean, so a missing value turns ducking off.
      return { ...state, ducking: Boolean(action.ducking) };
    case AppStateActionTypes.SET_MUSIC_APP:
      // The cast checks nothing at run time: the value is stored as dispatched.
      return { ...state, musicApp: action.musicApp as MusicApp };
    default:
      return state;
  }
}
