/**
 * What the players read of the store (through the store's typed hooks, `@/store/hooks`).
 */
import type { RootState } from '@/store';

export const selectSettings = (state: RootState) => state.settings.data;
export const selectUserId = (state: RootState) => state.userInfo.data?.id;
export const selectStance = (state: RootState) => state.userInfo.data?.stance;
/** As a text: a stored value may name an app this build offers no choice of ("apple"), and it still shows. */
export const selectMusicApp = (state: RootState): string => state.appState.musicApp;
export const selectFirstDone = (state: RootState) => Boolean(state.appState.isCompleteFirstWorkout);
/** Ducking is on unless the user turned it off. */
export const selectDucking = (state: RootState) => state.appState.ducking !== false;
