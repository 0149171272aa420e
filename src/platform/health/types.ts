/**
 * The phone's health-data store (Health Connect on Android): permissions, exercise sessions,
 * active calories and body weight. The app writes one boxing session and its calories per workout.
 */
export type HealthAccessType = 'read' | 'write';

export interface HealthPermission {
  accessType: HealthAccessType;
  recordType: string;
}

export interface ExerciseSessionRecord {
  recordType: 'ExerciseSession';
  startTime: string;
  endTime: string;
  exerciseType: number;
  title: string;
}

export interface ActiveCaloriesBurnedRecord {
  recordType: 'ActiveCaloriesBurned';
  startTime: string;
  endTime: string;
  energy: { value: number; unit: 'kilocalories' };
}

export interface WeightRecord {
  recordType: 'Weight';
  time: string;
  weight: { inKilograms: number };
}

export type HealthRecord = ExerciseSessionRecord | ActiveCaloriesBurnedRecord | WeightRecord;

export interface ReadRecordsOptions {
  timeRangeFilter: { operator: 'before'; endTime: string } | { operator: 'between'; startTime: string; endTime: string };
  ascendingOrder?: boolean;
  pageSize?: number;
}

export interface HealthService {
  /** Connects to the service; false when the phone has none or it refused. */
  initialize(): Promise<boolean>;
  /** Asks the user for the permissions; resolves to those granted. */
  requestPermission(permissions: HealthPermission[]): Promise<HealthPermission[]>;
  getGrantedPermissions(): Promise<HealthPermission[]>;
  revokeAllPermissions(): Promise<void>;
  readRecords(recordType: HealthRecord['recordType'], options: ReadRecordsOptions): Promise<{ records: HealthRecord[] }>;
  /** Inserts the records; resolves to their new ids. */
  insertRecords(records: HealthRecord[]): Promise<string[]>;
  /** The operating system's API level (Android's SDK number). */
  apiLevel(): number;
}

/** The service's exercise type of a boxing session. */
export const EXERCISE_TYPE_BOXING = 11;

/** HealthKit's answer to "would a request show the permission sheet?". */
export type HealthKitRequestStatus = 'unknown' | 'shouldRequest' | 'unnecessary';

/** The workout the app saves into HealthKit: one boxing workout with its active energy. */
export interface HealthKitWorkout {
  start: string;
  end: string;
  /** Kilocalories, also the one active-energy sample of the workout. */
  energyKcal: number;
  /** Metres. */
  distance: number;
  workoutName: string;
}

/** The health-data store of the other platform (HealthKit). */
export interface HealthKitService {
  /** Asks for write (share) and read access; resolves to whether the sheet completed. */
  requestAuthorization(share: readonly string[], read: readonly string[]): Promise<boolean>;
  requestStatus(share: readonly string[], read: readonly string[]): Promise<HealthKitRequestStatus>;
  /** The newest body-mass sample in kilograms, if any. */
  latestBodyMassKg(): Promise<number | undefined>;
  /** Saves the workout; resolves to whether HealthKit reports it saved. */
  saveWorkout(workout: HealthKitWorkout): Promise<boolean>;
}

/** Which health-data store this build talks to. */
export type HealthStoreKind = 'healthConnect' | 'healthKit';
