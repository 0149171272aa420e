/** @jest-environment node */
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));
jest.mock('react-native-health-connect', () => ({
  initialize: jest.fn(async () => true),
  requestPermission: jest.fn(),
  getGrantedPermissions: jest.fn(),
  revokeAllPermissions: jest.fn(async () => undefined),
  readRecords: jest.fn(async () => ({ records: [] })),
  insertRecords: jest.fn(async () => ['id']),
}));
jest.mock('@kingstinct/react-native-healthkit', () => ({
  requestAuthorization: jest.fn(async () => true),
  getRequestStatusForAuthorization: jest.fn(async () => 2),
  getMostRecentQuantitySample: jest.fn(async () => undefined),
  saveWorkoutSample: jest.fn(async () => ({ uuid: 'w1' })),
}));

import * as HealthKit from '@kingstinct/react-native-healthkit';
import * as HealthConnect from 'react-native-health-connect';

import { ToastAction } from '@/core/hosts/toast';
import { setHealthKitService, setHealthService } from '@/platform/health/current';
import { installFakeHealthKit, uninstallFakeHealthKit, type FakeHealthKit } from '@/platform/health/fake';
import { createHealthConnect } from '@/platform/health/healthConnect';
import { createHealthKit } from '@/platform/health/healthKit';
import { AuthFitnessActionTypes } from '@/store/actions/fitness';

import { HEALTH_TEXTS, HEALTHKIT_TEXTS, onChangeSync, syncFitness, type FitnessContext } from '../fitnessSync';
import { HEALTHKIT_READ, HEALTHKIT_SHARE, onChangeSyncHealthKit, syncFitnessHealthKit } from '../fitnessSyncHealthKit';

const hc = HealthConnect as unknown as Record<'initialize' | 'requestPermission' | 'getGrantedPermissions' | 'readRecords' | 'insertRecords', jest.Mock>;
const hk = HealthKit as unknown as Record<'requestAuthorization' | 'getMostRecentQuantitySample' | 'saveWorkoutSample', jest.Mock>;
const toast = ToastAction as unknown as Record<'success' | 'info' | 'error', jest.Mock>;
const messages = (kind: 'success' | 'info' | 'error') => toast[kind].mock.calls.map((c) => c[0].message);

const START = '2026-12-26T10:00:00.000Z';
const END = '2026-12-26T10:45:00.000Z';
let dispatched: { type: string; isFitnessAuthorized?: { isFitnessAuthorized: boolean } }[];
const ctx = (over: Partial<FitnessContext> = {}): FitnessContext => ({
  dispatch: ((a: never) => dispatched.push(a)) as FitnessContext['dispatch'],
  userId: 7,
  isFitnessAuthorized: true,
  info: { startDate: START, endDate: END, workoutName: 'Boxing Basics' },
  ...over,
});
const flags = () => dispatched.filter((a) => a.type === AuthFitnessActionTypes.SET_FITNESS_AUTH_STATUS).map((a) => a.isFitnessAuthorized?.isFitnessAuthorized);

const WRITE_SESSION = { accessType: 'write', recordType: 'ExerciseSession' };
const WRITE_CALORIES = { accessType: 'write', recordType: 'ActiveCaloriesBurned' };
const READ_WEIGHT = { accessType: 'read', recordType: 'Weight' };

beforeEach(() => {
  jest.clearAllMocks();
  dispatched = [];
});

describe('Health Connect through the Android library', () => {
  beforeEach(() => setHealthService(createHealthConnect()));
  afterEach(() => setHealthService(undefined));

  it('asks for the permission set in order and counts only the writes (special permissions are ignored)', async () => {
    hc.requestPermission.mockResolvedValue([WRITE_SESSION, WRITE_CALORIES, { accessType: 'write', recordType: 'ExerciseRoute' }, { permission: 'background' }]);
    await onChangeSync(ctx(), true);
    expect(hc.requestPermission).toHaveBeenCalledWith([WRITE_SESSION, WRITE_CALORIES, READ_WEIGHT]);
    expect(messages('info')).toEqual([HEALTH_TEXTS.authStatus.connected]);
    expect(flags()).toEqual([true]);
  });

  it('writes one boxing session, then its calories from the newest weight, each by its own insert', async () => {
    hc.getGrantedPermissions.mockResolvedValue([WRITE_SESSION, WRITE_CALORIES, READ_WEIGHT]);
    hc.readRecords.mockResolvedValue({ records: [{ recordType: 'Weight', time: START, weight: { inKilograms: 80 } }] });
    await syncFitness(ctx());
    expect(hc.readRecords).toHaveBeenCalledWith('Weight', { timeRangeFilter: { operator: 'before', endTime: expect.any(String) }, ascendingOrder: false, pageSize: 1 });
    expect(hc.insertRecords.mock.calls).toEqual([
      [[{ recordType: 'ExerciseSession', startTime: START, endTime: END, exerciseType: 11, title: 'Boxing Basics' }]],
      [[{ recordType: 'ActiveCaloriesBurned', startTime: START, endTime: END, energy: { value: 360, unit: 'kilocalories' } }]],
    ]);
    expect(messages('success')).toEqual(['Workout successfully synced with Health Connect.']);
  });

  it('a client that does not start: the error toast, nothing written', async () => {
    hc.initialize.mockResolvedValueOnce(false);
    await syncFitness(ctx());
    expect(messages('error')).toEqual(['Failed to initialize Health Connect.']);
    expect(hc.insertRecords).not.toHaveBeenCalled();
  });
});

describe('HealthKit forms', () => {
  let kit: FakeHealthKit;
  beforeEach(() => {
    kit = installFakeHealthKit();
  });
  afterEach(uninstallFakeHealthKit);

  it.each([
    ['granted connects', true, true, [], [HEALTHKIT_TEXTS.authStatus.connected]],
    ['refused is an error', false, true, [HEALTHKIT_TEXTS.authStatus.error], []],
    ['disconnect revokes nothing', true, false, [], [HEALTHKIT_TEXTS.authStatus.disconnect]],
  ])('%s', async (_name, grant, enable, errors, infos) => {
    kit.grant = grant;
    await onChangeSyncHealthKit(ctx(), enable);
    expect(kit.requests).toEqual(enable ? [{ share: HEALTHKIT_SHARE, read: HEALTHKIT_READ }] : []);
    expect(messages('error')).toEqual(errors);
    expect(messages('info')).toEqual(infos);
    expect(flags()).toEqual([enable && grant]);
  });

  it.each([
    ['a newer body mass', 80, 360],
    ['no sample: 70 kg', undefined, 315],
    ['a sample of 0 kg: 70 kg', 0, 315],
  ])('saves one boxing workout with %s', async (_name, kg, kcal) => {
    kit.bodyMassKg = kg;
    await syncFitnessHealthKit(ctx());
    expect(kit.saved).toEqual([{ start: START, end: END, energyKcal: kcal, distance: 0, workoutName: 'Boxing Basics' }]);
    expect(messages('success')).toEqual([HEALTHKIT_TEXTS.syncWorkoutStatus.success]);
  });

  it.each([
    ['an undeterminable status stops with the error', 'unknown' as const, true, [HEALTHKIT_TEXTS.authStatus.error], [false, false]],
    ['a refused request stops with the flag false', 'shouldRequest' as const, false, [HEALTHKIT_TEXTS.authStatus.error], [false, true]],
  ])('%s', async (_name, status, grant, errors, [saved, flagged]) => {
    kit.status = status;
    kit.grant = grant;
    await syncFitnessHealthKit(ctx());
    expect(kit.saved.length > 0).toBe(saved);
    expect(messages('error')).toEqual(errors);
    expect(flags()).toEqual(flagged ? [false] : []);
  });

  it('names the phone’s own health store, never Health Connect', async () => {
    await onChangeSyncHealthKit(ctx(), true);
    await syncFitnessHealthKit(ctx());
    expect([...messages('info'), ...messages('success')]).toEqual(['Connected to Apple Health.', 'Workout successfully synced with Apple Health.']);
  });

  it.each([
    ['no workout name', { workoutName: '' }, 'Sync with Apple Health failed: Invalid parameters.'],
    ['no start', { startDate: '' }, 'Sync with Apple Health failed: Invalid parameters.'],
    ['a start after the end', { startDate: '2026-12-26T10:45:01.000Z' }, 'Sync with Apple Health failed: Start date must be earlier than end date.'],
  ])('a workout with %s is not saved and its error names Apple Health', async (_name, over, error) => {
    await syncFitnessHealthKit(ctx({ info: { startDate: START, endDate: END, workoutName: 'Boxing Basics', ...over } }));
    expect(kit.saved).toEqual([]);
    expect(messages('error')).toEqual([error]);
  });

  it('a save that reports no success shows no success toast; a throw goes to the reporter', async () => {
    kit.saves = false;
    await syncFitnessHealthKit(ctx());
    expect(messages('success')).toEqual([]);
    kit.failing.saveWorkout = 'HealthKit gone';
    await syncFitnessHealthKit(ctx());
    expect(messages('error')).toEqual(['HealthKit gone']);
  });
});

describe('HealthKit through the library', () => {
  beforeEach(() => setHealthKitService(createHealthKit()));
  afterEach(() => setHealthKitService(undefined));

  it('asks for the share and read sets and saves the workout with its energy sample and name', async () => {
    hk.getMostRecentQuantitySample.mockResolvedValue({ quantity: 80 });
    await onChangeSyncHealthKit(ctx(), true);
    await syncFitnessHealthKit(ctx());
    expect(hk.requestAuthorization).toHaveBeenCalledWith({
      toShare: ['HKQuantityTypeIdentifierActiveEnergyBurned', 'HKWorkoutTypeIdentifier'],
      toRead: ['HKQuantityTypeIdentifierBodyMass'],
    });
    expect(hk.getMostRecentQuantitySample).toHaveBeenCalledWith('HKQuantityTypeIdentifierBodyMass', 'kg');
    const start = new Date(START);
    const end = new Date(END);
    expect(hk.saveWorkoutSample).toHaveBeenCalledWith(8, [{ quantityType: 'HKQuantityTypeIdentifierActiveEnergyBurned', quantity: 360, unit: 'kcal', startDate: start, endDate: end }], start, end, { energyBurned: 360, distance: 0 }, { 'Workout Name': 'Boxing Basics' });
    expect(messages('success')).toEqual([HEALTHKIT_TEXTS.syncWorkoutStatus.success]);
  });
});
