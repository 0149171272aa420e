export type {
  ActiveCaloriesBurnedRecord,
  ExerciseSessionRecord,
  HealthKitRequestStatus,
  HealthKitService,
  HealthKitWorkout,
  HealthPermission,
  HealthRecord,
  HealthService,
  HealthStoreKind,
  ReadRecordsOptions,
  WeightRecord,
} from './types';
export { EXERCISE_TYPE_BOXING } from './types';
