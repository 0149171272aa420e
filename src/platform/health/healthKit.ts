/*
 * Adapts the HealthKit library to the app's HealthKitService interface: it turns identifier lists
 * into the library's request shape, its numeric status into a word and a workout into one saved
 * sample. Only four library functions are needed, so a small object can replace the library.
 */
import * as HealthKit from '@kingstinct/react-native-healthkit';

import type { HealthKitRequestStatus, HealthKitService } from './types';

type Library = Pick<typeof HealthKit, 'requestAuthorization' | 'getRequestStatusForAuthorization' | 'getMostRecentQuantitySample' | 'saveWorkoutSample'>;
type AuthTypes = Parameters<typeof HealthKit.requestAuthorization>[0];

const ENERGY = 'HKQuantityTypeIdentifierActiveEnergyBurned';
const BODY_MASS = 'HKQuantityTypeIdentifierBodyMass';
// HealthKit's workout activity type of boxing.
const BOXING = 8;
const STATUS: Record<number, HealthKitRequestStatus> = { 0: 'unknown', 1: 'shouldRequest', 2: 'unnecessary' };

/**
 * Both calls that take share and read lists build their argument here, so a status check and the
 * request itself describe access the same way.
 */
function authTypes(share: readonly string[], read: readonly string[]): AuthTypes {
  return { toShare: share, toRead: read } as AuthTypes;
}

/** The other platform's health store, through HealthKit. */
export function createHealthKit(library: Library = HealthKit): HealthKitService {
  return {
    requestAuthorization: (share, read) => library.requestAuthorization(authTypes(share, read)),
    // A number missing from the table reads as 'unknown'; 2 gives 'unnecessary'.
    requestStatus: async (share, read) => STATUS[Number(await library.getRequestStatusForAuthorization(authTypes(share, read)))] ?? 'unknown',
    // Asks for kilograms explicitly, so the result doesn't depend on the user's preferred unit.
    latestBodyMassKg: async () => (await library.getMostRecentQuantitySample(BODY_MASS, 'kg'))?.quantity,
    async saveWorkout({ start, end, energyKcal, distance, workoutName }) {
      const startDate = new Date(start);
      const endDate = new Date(end);
      // The energy goes in twice, as a sample spanning the whole workout and as its total, and
      // both must stay equal.
      const saved = await library.saveWorkoutSample(
        BOXING as Parameters<Library['saveWorkoutSample']>[0],
        [{ quantityType: ENERGY, quantity: energyKcal, unit: 'kcal', startDate, endDate }],
        startDate,
        endDate,
        { energyBurned: energyKcal, distance },
        { 'Workout Name': workoutName },
      );
      // Reduces the library's answer to whether it returned anything truthy.
      return Boolean(saved);
    },
  };
}
