import { settings } from '@/core/config/settings';
import { ToastAction } from '@/core/hosts';
import { logCrashlytics, recordErrorCrashlytics, setUserIdCrashlytics } from '@/core/telemetry';
import { health, healthKit, EXERCISE_TYPE_BOXING, type HealthPermission } from '@/platform/health';
import { SetAuthFitness } from '@/store/actions/fitness';
import type { AppDispatch } from '@/store/hooks';
import type { SyncFitnessState } from '@/store/reducers/syncFitness';

/** Fixed English texts: the health service's own wording, the same in every app language, naming the phone's health store. */
function healthTexts(store: string) {
  return Object.freeze({
    authStatus: {
      initFailed: `Failed to initialize ${store}.`,
      connected: `Connected to ${store}.`,
      denied: `Access to ${store} denied. You can enable it in App permissions.`,
      error: `Authorization with ${store} failed. Please try again later or contact ${settings.supportEmail}.`,
      disconnect: `Disconnected from ${store}.`,
      disconnectPendingRestart: `Disconnected from ${store}. Permissions will be fully revoked after the app restarts.`,
    },
    syncWorkoutStatus: {
      failInvalidParams: `Sync with ${store} failed: Invalid parameters.`,
      failDate: `Sync with ${store} failed: Start date must be earlier than end date.`,
      success: `Workout successfully synced with ${store}.`,
    },
  });
}

/** The Android build's toasts (Health Connect). */
export const HEALTH_TEXTS = healthTexts('Health Connect');
/** The other platform's toasts: its own health store, never Health Connect. */
export const HEALTHKIT_TEXTS = healthTexts('Apple Health');

export const HEALTH_PERMISSIONS: readonly HealthPermission[] = Object.freeze([
  { accessType: 'write', recordType: 'ExerciseSession' },
  { accessType: 'write', recordType: 'ActiveCaloriesBurned' },
  { accessType: 'read', recordType: 'Weight' },
]);

export const DEFAULT_BODY_MASS_KG = 70;
export const KCAL_PER_KG_HOUR = 6;

/** Both write permissions granted (the weight read is asked for but not needed). */
export function passesPermissionTest(granted: readonly HealthPermission[]): boolean {
  return HEALTH_PERMISSIONS.filter((p) => p.accessType === 'write').every((p) => granted.some((g) => g.accessType === p.accessType && g.recordType === p.recordType));
}

export async function isHealthConnectAuthorized(): Promise<boolean> {
  return passesPermissionTest(await health.getGrantedPermissions());
}

/** Whole kilocalories: 6 × body mass × hours, halves rounded up; the newest weight record, else 70 kg. */
export async function calculateEnergyBurnedHealthConnect(start: string, end: string): Promise<number> {
  let kg = DEFAULT_BODY_MASS_KG;
  try {
    const { records } = await health.readRecords('Weight', { timeRangeFilter: { operator: 'before', endTime: new Date().toISOString() }, ascendingOrder: false, pageSize: 1 });
    const newest = records[0];
    if (newest?.recordType === 'Weight' && newest.weight.inKilograms > 0) kg = newest.weight.inKilograms;
  } catch {
    // An unreadable weight never fails a sync.
  }
  return energyOf(kg, start, end);
}

function energyOf(kg: number, start: string, end: string): number {
  const hours = (Date.parse(end) - Date.parse(start)) / 3_600_000;
  return Math.round(KCAL_PER_KG_HOUR * kg * hours);
}

/** The estimate of the other platform: the newest HealthKit body-mass sample above 0 kg, else 70 kg. */
export async function calculateEnergyBurnedManual(start: string, end: string): Promise<number> {
  let kg = DEFAULT_BODY_MASS_KG;
  try {
    const latest = await healthKit.latestBodyMassKg();
    if (typeof latest === 'number' && latest > 0) kg = latest;
  } catch {
    // An unreadable weight never fails a sync.
  }
  return energyOf(kg, start, end);
}

function contactText(): string {
  return `An error occurred. Please try again later or contact ${settings.supportEmail}.`;
}

/** One toast for the user, the details for the crash reporter. */
export function handleError(userId: unknown, error: unknown, label: string): void {
  const message = error instanceof Error ? error.message : contactText();
  ToastAction.error({ message });
  setUserIdCrashlytics(String(userId ?? '')).catch(() => undefined);
  logCrashlytics(label);
  let detail: string;
  if (error instanceof Error) detail = error.message;
  else {
    try {
      detail = JSON.stringify(error) ?? String(error);
    } catch {
      detail = String(error);
    }
  }
  recordErrorCrashlytics(new Error(detail), label);
}

export interface FitnessContext {
  dispatch: AppDispatch;
  userId: unknown;
  isFitnessAuthorized: boolean;
  info: SyncFitnessState;
}

/** Connects (true) or disconnects (false) the health store behind the sync switch. */
export async function onChangeSync(ctx: FitnessContext, enable: boolean): Promise<void> {
  try {
    if (!(await health.initialize())) {
      ToastAction.error({ message: HEALTH_TEXTS.authStatus.initFailed });
      ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: false }));
      return;
    }
    if (enable) {
      const granted = await health.requestPermission([...HEALTH_PERMISSIONS]);
      const ok = passesPermissionTest(granted);
      ToastAction.info({ message: ok ? HEALTH_TEXTS.authStatus.connected : HEALTH_TEXTS.authStatus.denied });
      ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: ok }));
      return;
    }
    await health.revokeAllPermissions();
    ToastAction.info({ message: health.apiLevel() >= 34 ? HEALTH_TEXTS.authStatus.disconnectPendingRestart : HEALTH_TEXTS.authStatus.disconnect });
    ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: false }));
  } catch (error) {
    handleError(ctx.userId, error, 'Authorize Health Connect');
    ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: false }));
  }
}

/**
 * The last workout's start, end and name when they can be written; otherwise its error toast, and
 * nothing. The toast names the health store being written (`texts`).
 */
export function checkedWorkout(
  info: SyncFitnessState,
  end: string | undefined,
  texts: typeof HEALTH_TEXTS = HEALTH_TEXTS,
): { startDate: string; end: string; workoutName: string } | undefined {
  const { startDate, workoutName } = info;
  if (!startDate || !end || !workoutName) {
    ToastAction.error({ message: texts.syncWorkoutStatus.failInvalidParams });
    return undefined;
  }
  // Both are ISO texts of the same form, so their text order is their order in time.
  if (startDate > end) {
    ToastAction.error({ message: texts.syncWorkoutStatus.failDate });
    return undefined;
  }
  return { startDate, end, workoutName };
}

/** Writes the last workout as one boxing session and its active calories. */
export async function syncFitness(ctx: FitnessContext, endDate?: string): Promise<void> {
  const end = endDate ?? ctx.info.endDate;
  if (!ctx.isFitnessAuthorized) return;
  try {
    if (!(await health.initialize())) {
      ToastAction.error({ message: HEALTH_TEXTS.authStatus.initFailed });
      return;
    }
    if (!passesPermissionTest(await health.getGrantedPermissions())) {
      const granted = await health.requestPermission([...HEALTH_PERMISSIONS]);
      if (!passesPermissionTest(granted)) {
        ToastAction.info({ message: HEALTH_TEXTS.authStatus.denied });
        ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: false }));
        return;
      }
      ToastAction.info({ message: HEALTH_TEXTS.authStatus.connected });
      ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: true }));
    }
    const workout = checkedWorkout(ctx.info, end);
    if (!workout) return;
    const { startDate, workoutName } = workout;
    const kcal = await calculateEnergyBurnedHealthConnect(startDate, end);
    await health.insertRecords([{ recordType: 'ExerciseSession', startTime: startDate, endTime: end, exerciseType: EXERCISE_TYPE_BOXING, title: workoutName }]);
    await health.insertRecords([{ recordType: 'ActiveCaloriesBurned', startTime: startDate, endTime: end, energy: { value: kcal, unit: 'kilocalories' } }]);
    ToastAction.success({ message: HEALTH_TEXTS.syncWorkoutStatus.success });
  } catch (error) {
    handleError(ctx.userId, error, 'Sync Health Connect');
  }
}
