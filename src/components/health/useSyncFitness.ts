import { useCallback } from 'react';

import { healthStoreKind } from '@/platform/health';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { onChangeSync, syncFitness, type FitnessContext } from './fitnessSync';
import { onChangeSyncHealthKit, syncFitnessHealthKit } from './fitnessSyncHealthKit';

export interface SyncFitnessProvider {
  isFitnessAuthorized: boolean;
  onChangeSync: (enable: boolean) => Promise<void>;
  syncFitness: (endDate?: string) => Promise<void>;
}

/** The health-data connection and the write of the last workout, for the switch and the players. */
export function useSyncFitness(): SyncFitnessProvider {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isFitnessAuthorized = useAppSelector((s: RootState) => s.authFitness.isFitnessAuthorized);
  // The context is read when an operation starts, so a workout that just ended is seen at once.
  const context = useCallback((): FitnessContext => {
    const state = store.getState();
    return { dispatch, userId: state.userInfo?.data?.id, isFitnessAuthorized: state.authFitness.isFitnessAuthorized, info: state.syncFitness };
  }, [dispatch, store]);
  // Android returns the Health Connect forms, the other platform the HealthKit ones.
  return {
    isFitnessAuthorized,
    onChangeSync: useCallback((enable: boolean) => (healthStoreKind() === 'healthKit' ? onChangeSyncHealthKit : onChangeSync)(context(), enable), [context]),
    syncFitness: useCallback((endDate?: string) => (healthStoreKind() === 'healthKit' ? syncFitnessHealthKit : syncFitness)(context(), endDate), [context]),
  };
}
