export { useSyncFitness } from './useSyncFitness';
export type { SyncFitnessProvider } from './useSyncFitness';
export {
  HEALTH_TEXTS,
  calculateEnergyBurnedHealthConnect,
  calculateEnergyBurnedManual,
  handleError,
  isHealthConnectAuthorized,
  onChangeSync,
  syncFitness,
} from './fitnessSync';
export { onChangeSyncHealthKit, syncFitnessHealthKit } from './fitnessSyncHealthKit';
