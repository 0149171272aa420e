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
