/*
 * Connects the HealthKit build: HealthKit calls reach the real store, while Health Connect calls
 * get the empty answers of noHealthConnect.
 */
import { healthFacade, healthKitFacade, kindFacade, noHealthConnect } from './current';
import { createHealthKit } from './healthKit';
import type { HealthKitService, HealthService } from './types';

export * from './exports';

/** The other platform: HealthKit; Health Connect is absent there. */
export const health: HealthService = healthFacade(noHealthConnect);
export const healthKit: HealthKitService = healthKitFacade(createHealthKit());
/**
 * A function to call, not a constant.
 */
export const healthStoreKind = kindFacade('healthKit');
