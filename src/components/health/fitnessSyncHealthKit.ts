import { ToastAction } from '@/core/hosts';
import { healthKit } from '@/platform/health';
import { SetAuthFitness } from '@/store/actions/fitness';

import { calculateEnergyBurnedManual, checkedWorkout, handleError, HEALTHKIT_TEXTS, type FitnessContext } from './fitnessSync';

/** What the app writes into HealthKit, and the body mass it reads for the estimate. */
export const HEALTHKIT_SHARE: readonly string[] = Object.freeze(['HKQuantityTypeIdentifierActiveEnergyBurned', 'HKWorkoutTypeIdentifier']);
export const HEALTHKIT_READ: readonly string[] = Object.freeze(['HKQuantityTypeIdentifierBodyMass']);

/** Asks for the HealthKit set; granted connects, refused says so as an error; both set the flag. */
async function authorize(ctx: FitnessContext): Promise<boolean> {
  const granted = await healthKit.requestAuthorization(HEALTHKIT_SHARE, HEALTHKIT_READ);
  if (granted) ToastAction.info({ message: HEALTHKIT_TEXTS.authStatus.connected });
  else ToastAction.error({ message: HEALTHKIT_TEXTS.authStatus.error });
  ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: granted }));
  return granted;
}

/** HealthKit connect (true) or disconnect (false); HealthKit has no revoke, so disconnecting only stops the writes. */
export async function onChangeSyncHealthKit(ctx: FitnessContext, enable: boolean): Promise<void> {
  try {
    if (enable) {
      await authorize(ctx);
      return;
    }
    ToastAction.info({ message: HEALTHKIT_TEXTS.authStatus.disconnect });
    ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: false }));
  } catch (error) {
    handleError(ctx.userId, error, 'Authorize Apple Health');
    ctx.dispatch(SetAuthFitness({ isFitnessAuthorized: false }));
  }
}

/** Writes the last workout into HealthKit as one boxing workout with its active energy. */
export async function syncFitnessHealthKit(ctx: FitnessContext, endDate?: string): Promise<void> {
  const end = endDate ?? ctx.info.endDate;
  if (!ctx.isFitnessAuthorized) return;
  try {
    const status = await healthKit.requestStatus(HEALTHKIT_SHARE, HEALTHKIT_READ);
    if (status === 'unknown') {
      ToastAction.error({ message: HEALTHKIT_TEXTS.authStatus.error });
      return;
    }
    if (status === 'shouldRequest' && !(await authorize(ctx))) return;
    const workout = checkedWorkout(ctx.info, end, HEALTHKIT_TEXTS);
    if (!workout) return;
    const kcal = await calculateEnergyBurnedManual(workout.startDate, workout.end);
    const saved = await healthKit.saveWorkout({ start: workout.startDate, end: workout.end, energyKcal: kcal, distance: 0, workoutName: workout.workoutName });
    if (saved) ToastAction.success({ message: HEALTHKIT_TEXTS.syncWorkoutStatus.success });
  } catch (error) {
    handleError(ctx.userId, error, 'Sync Apple Health');
  }
}
