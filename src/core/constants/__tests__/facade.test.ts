/** @jest-environment node */
import * as constants from '@/core/constants';
import * as dragMath from '@/core/drag/dragMath';

describe('the constants facade', () => {
  it.each([
    'API_BASE',
    'ENDPOINTS',
    'ALERT_MESSAGE',
    'MAX_ROUND',
    'MAX_COMBO_PER_ROUND',
    'OTHER_WORKOUT_LENGTH',
    'EVENT',
    'FIRST_OPEN',
    'COMPLETE_FIRST_WORKOUT',
    'AppStore',
    'FitnessApp',
    'EMAIL_REGEX',
    'validDomains',
    'APP_VERSION',
    'WorkoutTypes',
    'COMBO_HEIGHT',
    'MIN_BOUNDRY',
    'getInitialPositions',
  ])('offers %s', (name) => {
    expect((constants as Record<string, unknown>)[name]).toBeDefined();
  });

  it.each(['COMBO_HEIGHT', 'MIN_BOUNDRY', 'getInitialPositions'] as const)('offers the drag rows’ %s itself', (name) => {
    expect(constants[name]).toBe(dragMath[name]);
  });
});
