/*
 * Connects the Android build: Health Connect calls reach the real store, while HealthKit calls
 * reject unless a replacement is set.
 */
import { healthFacade, healthKitFacade, kindFacade, noHealthKit } from './current';
import { createHealthConnect } from './healthConnect';
import type { HealthKitService, HealthService } from './types';

export * from './exports';

/** Android: Health Connect. */
export const health: HealthService = healthFacade(createHealthConnect());
export const healthKit: HealthKitService = healthKitFacade(noHealthKit);
export const healthStoreKind = kindFacade('healthConnect');
