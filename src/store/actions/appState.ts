/**
 * Builds the plain actions for app-wide flags and preferences, such as the language, ducking and
 * the chosen music app. The creators only pair a type from the frozen table with its value; they
 * check nothing and keep no state.
 */
export const AppStateActionTypes = Object.freeze({
  SET_OPENED: 'SET_OPENED',
  SET_FIRST_SCHEDULE: 'SET_FIRST_SCHEDULE',
  SET_COMPLETE_FIRST_WORKOUT: 'SET_COMPLETE_FIRST_WORKOUT',
  SET_SHOW_GLOBAL_INDICATOR: 'SET_SHOW_GLOBAL_INDICATOR',
  DO_NOT_SHOW_THIS_AGAIN: 'DO_NOT_SHOW_THIS_AGAIN',
  CHANGE_LANGUAGE: 'CHANGE_LANGUAGE',
  CHANGE_DUCKING: 'CHANGE_DUCKING',
  SET_MUSIC_APP: 'SET_MUSIC_APP',
} as const);

/**
 * Adding an app here widens what setMusicApp accepts, so code that branches on the value needs a
 * matching case.
 */
export type MusicApp = 'spotify' | 'youtube';

export const setOpened = () => ({ type: AppStateActionTypes.SET_OPENED });
export const setFirstSchedule = () => ({ type: AppStateActionTypes.SET_FIRST_SCHEDULE });
export const setCompleteFirstWorkout = () => ({ type: AppStateActionTypes.SET_COMPLETE_FIRST_WORKOUT });
export const setShowGlobalIndicator = (showGlobalIndicator: boolean) => ({
  type: AppStateActionTypes.SET_SHOW_GLOBAL_INDICATOR,
  showGlobalIndicator,
});
export const doNotShowThisAgain = () => ({ type: AppStateActionTypes.DO_NOT_SHOW_THIS_AGAIN });
export const changeLanguage = (language: string) => ({ type: AppStateActionTypes.CHANGE_LANGUAGE, language });
export const changeDucking = (ducking: boolean) => ({ type: AppStateActionTypes.CHANGE_DUCKING, ducking });
export const setMusicApp = (musicApp: MusicApp) => ({ type: AppStateActionTypes.SET_MUSIC_APP, musicApp });
