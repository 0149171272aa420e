import { systemAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';

import { healthFacade, healthKitFacade, kindFacade, noHealthKit } from './current';
import { createStandInHealth } from './standIn';
import type { HealthKitService, HealthService } from './types';

export * from './exports';

/**
 * A browser has no health-data store, so the web build talks to the stand-in: it asks the user
 * through the system alert and keeps what it is given in the page's storage. The phone builds
 * reach Health Connect (index.ts) or HealthKit (index.ios.ts) behind the same interface.
 */
function ask(): Promise<boolean> {
  return new Promise((resolve) => {
    systemAlert.alert('Health Connect', 'Allow Brakvell to write exercise sessions and active calories, and to read your weight?', [
      { text: "Don't allow", style: 'cancel', onPress: () => resolve(false) },
      { text: 'Allow', onPress: () => resolve(true) },
    ]);
  });
}

export const health: HealthService = healthFacade(createStandInHealth(storage, ask));
export const healthKit: HealthKitService = healthKitFacade(noHealthKit);
export const healthStoreKind = kindFacade('healthConnect');
