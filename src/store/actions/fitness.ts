/*
 * Builds two fitness actions: one carries the authorisation state, the other a partial sync
 * record, so callers name just the members they change. The reducer imports are type-only and
 * vanish at run time, so they can't form an import cycle.
 */
import type { AuthFitnessState } from '@/store/reducers/authFitness';
import type { SyncFitnessState } from '@/store/reducers/syncFitness';

export const AuthFitnessActionTypes = Object.freeze({
  SET_FITNESS_AUTH_STATUS: 'SET_FITNESS_AUTH_STATUS',
} as const);

export const SyncFitnessActionTypes = Object.freeze({
  SET_SYNC_FITNESS_INFO: 'SET_SYNC_FITNESS_INFO',
} as const);

export const SetAuthFitness = (isFitnessAuthorized: AuthFitnessState) => ({
  type: AuthFitnessActionTypes.SET_FITNESS_AUTH_STATUS,
  isFitnessAuthorized,
});
export const SetSyncFitnessInfo = (syncFitnessInfo: Partial<SyncFitnessState>) => ({
  type: SyncFitnessActionTypes.SET_SYNC_FITNESS_INFO,
  syncFitnessInfo,
});
