import { setHealthKitService, setHealthService, setHealthStoreKind } from './current';
import { createMemoryStorage } from '@/platform/storage/memory';
import { createStandInHealth } from './standIn';
import type { HealthKitRequestStatus, HealthKitService, HealthKitWorkout, HealthPermission, HealthRecord, HealthService } from './types';

/**
 * The writable fields are read at call time, so a test can change them between calls.
 */
export interface FakeHealth extends HealthService {
  /** Whether the next permission requests are granted. */
  grant: boolean;
  /** Whether `initialize` reports a client. */
  available: boolean;
  /**
   * What apiLevel returns; 34 unless the install options say otherwise.
   */
  apiLevelValue: number;
  /** Makes the named operation fail with this message. */
  failing: Partial<Record<'requestPermission' | 'revokeAllPermissions' | 'readRecords' | 'insertRecords' | 'initialize', string>>;
  /**
   * Records accepted so far, without the ids the store gave them.
   */
  readonly inserted: HealthRecord[];
  /** Permission lists asked for, in order. */
  readonly asked: HealthPermission[][];
}

export function installFakeHealth(options: { grant?: boolean; available?: boolean; apiLevel?: number } = {}): FakeHealth {
  const asked: HealthPermission[][] = [];
  const inserted: HealthRecord[] = [];
  // Created empty so the closures below can refer to it; the members are filled in by
  // Object.assign before anything calls them.
  const fake = {} as FakeHealth;
  // Plays the user: notes the permissions asked for and answers with the current grant. A refusal
  // leaves earlier grants in place.
  const inner = createStandInHealth(createMemoryStorage(), async (p) => {
    asked.push(p);
    return fake.grant;
  }, options.apiLevel ?? 34);
  // Looks up the failure when the operation runs and throws before the inner store is touched, so
  // a failing insert stores nothing.
  const guard = <T>(name: keyof FakeHealth['failing'], run: () => Promise<T>) => async () => {
    const message = fake.failing[name];
    if (message) throw new Error(message);
    return run();
  };
  Object.assign(fake, {
    grant: options.grant ?? true,
    available: options.available ?? true,
    apiLevelValue: options.apiLevel ?? 34,
    failing: {},
    inserted,
    asked,
    initialize: () => guard('initialize', async () => fake.available)(),
    requestPermission: (p: HealthPermission[]) => guard('requestPermission', () => inner.requestPermission(p))(),
    getGrantedPermissions: () => inner.getGrantedPermissions(),
    revokeAllPermissions: () => guard('revokeAllPermissions', () => inner.revokeAllPermissions())(),
    readRecords: (type: HealthRecord['recordType'], o: Parameters<HealthService['readRecords']>[1]) => guard('readRecords', () => inner.readRecords(type, o))(),
    insertRecords: (records: HealthRecord[]) =>
      guard('insertRecords', async () => {
        const ids = await inner.insertRecords(records);
        // Reached only when the store took the whole list, so a write refused for lack of
        // permission isn't recorded here.
        inserted.push(...records);
        return ids;
      })(),
    apiLevel: () => fake.apiLevelValue,
  });
  setHealthService(fake);
  setHealthStoreKind('healthConnect');
  return fake;
}

export function uninstallFakeHealth(): void {
  setHealthService(undefined);
  setHealthStoreKind(undefined);
}

export interface FakeHealthKit extends HealthKitService {
  /** What the next authorisation requests answer. */
  grant: boolean;
  status: HealthKitRequestStatus;
  /**
   * Undefined means no weight sample exists.
   */
  bodyMassKg: number | undefined;
  /** What the next saves report. */
  saves: boolean;
  /** Makes the named operation fail with this message. */
  failing: Partial<Record<keyof HealthKitService, string>>;
  readonly requests: { share: readonly string[]; read: readonly string[] }[];
  /**
   * Holds only workouts whose save reported true.
   */
  readonly saved: HealthKitWorkout[];
}

export function installFakeHealthKit(options: Partial<Pick<FakeHealthKit, 'grant' | 'status' | 'bodyMassKg'>> = {}): FakeHealthKit {
  const fake = {} as FakeHealthKit;
  // Called inside async methods, so its throw reaches the caller as a rejected promise.
  const guard = (name: keyof HealthKitService) => {
    const message = fake.failing[name];
    if (message) throw new Error(message);
  };
  Object.assign(fake, {
    grant: options.grant ?? true,
    status: options.status ?? 'unnecessary',
    bodyMassKg: options.bodyMassKg,
    saves: true,
    failing: {},
    requests: [],
    saved: [],
    async requestAuthorization(share: readonly string[], read: readonly string[]) {
      guard('requestAuthorization');
      // Noted after the guard, so a request made to fail doesn't appear in the list.
      fake.requests.push({ share, read });
      return fake.grant;
    },
    async requestStatus() {
      guard('requestStatus');
      return fake.status;
    },
    async latestBodyMassKg() {
      guard('latestBodyMassKg');
      return fake.bodyMassKg;
    },
    async saveWorkout(workout: HealthKitWorkout) {
      guard('saveWorkout');
      // With saves set to false the call still resolves, which differs from a failure set through
      // failing: that one rejects.
      if (fake.saves) fake.saved.push(workout);
      return fake.saves;
    },
  } satisfies Omit<FakeHealthKit, 'grant' | 'status' | 'bodyMassKg' | 'saves'> & Partial<FakeHealthKit>);
  setHealthKitService(fake);
  setHealthStoreKind('healthKit');
  return fake;
}

/**
 * Also drops the kind, so healthStoreKind answers for the platform again.
 */
export function uninstallFakeHealthKit(): void {
  setHealthKitService(undefined);
  setHealthStoreKind(undefined);
}
