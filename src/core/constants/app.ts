import { device } from '@/platform/device';

/** The app's version name, read once at load; sent with every request and in the error log. */
export const APP_VERSION: string = device.getAppVersion();

/** The kinds of playable workout; a training-status change without a kind counts as `WORKOUT`. */
export const WorkoutTypes = Object.freeze({
  WORKOUT: 'WORKOUT',
  CUSTOM_WORKOUT: 'CUSTOM_WORKOUT',
} as const);

export type WorkoutType = (typeof WorkoutTypes)[keyof typeof WorkoutTypes];
