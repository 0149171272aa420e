import { Platform } from 'react-native';

/** Device events between a running workout's controls and its player; the payload names the dialog. */
export const EVENT = Object.freeze({
  SHOW_MODAL_WO: 'SHOW_MODAL_WO',
  HIDE_MODAL_WO: 'HIDE_MODAL_WO',
} as const);

export type WorkoutModalEvent = (typeof EVENT)[keyof typeof EVENT];
/** The dialogs a running workout can open through `EVENT`. */
export type WorkoutModalName = 'music' | 'guide';

/** Attribution event of the app's first-open state. */
export const FIRST_OPEN = 'first_open';
/** Attribution event of the user's first finished workout, logged with the value 1. */
export const COMPLETE_FIRST_WORKOUT = 'complete_first_workout';

// The phone's own store and health app, as their owners name them: Google Play and Health Connect
// on Android (and the web build, which stands in for it), the App Store and Apple Health on iOS.
const onIos = Platform.OS === 'ios';
/** Display name of the platform's app store, joined into the rating texts. */
export const AppStore = onIos ? 'App Store' : 'Google Play';
/** Display name of the platform's health-data app, joined into the sync label. */
export const FitnessApp = onIos ? 'Apple Health' : 'Health Connect';

/** Device event of the own-workout chooser: carries the id of the workout chosen as the main one. */
export const SELECT_WORKOUT_EVENT = 'onSelectWorkout';
