import { systemAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';

import { healthFacade } from './current';
import { createStandInHealth } from './standIn';
import type { HealthService } from './types';

export type { ActiveCaloriesBurnedRecord, ExerciseSessionRecord, HealthPermission, HealthRecord, HealthService, ReadRecordsOptions, WeightRecord } from './types';
export { EXERCISE_TYPE_BOXING } from './types';

/**
 * No Health Connect client can be built here, so every build talks to the stand-in, which asks
 * the user through the system alert. A phone build replaces it with the Health Connect client
 * (initialize, requestPermission, getGrantedPermissions, revokeAllPermissions, readRecords,
 * insertRecords) behind the same interface.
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
