/** @jest-environment node */
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { ToastAction } from '@/core/hosts/toast';
import { installFakeHealth, uninstallFakeHealth, type FakeHealth } from '@/platform/health/fake';
import { AuthFitnessActionTypes } from '@/store/actions/fitness';

import { HEALTH_TEXTS, calculateEnergyBurnedHealthConnect, onChangeSync, syncFitness, type FitnessContext } from '../fitnessSync';

const toast = ToastAction as unknown as Record<'success' | 'info' | 'error', jest.Mock>;
const START = '2026-12-26T10:00:00.000Z';
const at = (minutes: number) => new Date(Date.parse(START) + minutes * 60_000).toISOString();

let fake: FakeHealth;
let dispatched: { type: string; isFitnessAuthorized?: { isFitnessAuthorized: boolean } }[];
const ctx = (over: Partial<FitnessContext> = {}): FitnessContext => ({
  dispatch: ((a: never) => dispatched.push(a)) as FitnessContext['dispatch'],
  userId: 7,
  isFitnessAuthorized: true,
  info: { startDate: START, endDate: at(30), workoutName: 'Boxing Basics' },
  ...over,
});
const authFlags = () => dispatched.filter((a) => a.type === AuthFitnessActionTypes.SET_FITNESS_AUTH_STATUS).map((a) => a.isFitnessAuthorized?.isFitnessAuthorized);
const messages = (kind: 'success' | 'info' | 'error') => toast[kind].mock.calls.map((c) => c[0].message);

beforeEach(() => {
  jest.clearAllMocks();
  dispatched = [];
  fake = installFakeHealth();
});
afterEach(uninstallFakeHealth);

describe('calorie estimate', () => {
  it.each([
    [30, undefined, 210],
    [45, undefined, 315],
    [0, undefined, 0],
    [60, 80, 480],
  ])('%d minutes at %p kg give %d kcal', async (minutes, kg, kcal) => {
    if (kg) {
      await fake.requestPermission([{ accessType: 'write', recordType: 'Weight' }, { accessType: 'read', recordType: 'Weight' }]);
      await fake.insertRecords([{ recordType: 'Weight', time: '2026-01-01T00:00:00.000Z', weight: { inKilograms: kg } }]);
    }
    expect(await calculateEnergyBurnedHealthConnect(START, at(minutes))).toBe(kcal);
  });

  it('takes 70 kg when the weight read is refused', async () => {
    fake.failing.readRecords = 'SecurityException';
    expect(await calculateEnergyBurnedHealthConnect(START, at(45))).toBe(315);
  });
});

describe('syncFitness', () => {
  it('writes the session, then its calories, and says so', async () => {
    await onChangeSync(ctx(), true);
    await syncFitness(ctx());
    expect(fake.inserted).toEqual([
      expect.objectContaining({ recordType: 'ExerciseSession', startTime: START, endTime: at(30), title: 'Boxing Basics' }),
      expect.objectContaining({ recordType: 'ActiveCaloriesBurned', energy: { value: 210, unit: 'kilocalories' } }),
    ]);
    expect(messages('success')).toEqual([HEALTH_TEXTS.syncWorkoutStatus.success]);
  });

  it.each([
    ['start equal to end passes with 0 kcal', { endDate: START }, [], 0],
    ['start after end fails', { endDate: at(-1 / 60) }, [HEALTH_TEXTS.syncWorkoutStatus.failDate], undefined],
    ['an empty workout name is invalid', { workoutName: '' }, [HEALTH_TEXTS.syncWorkoutStatus.failInvalidParams], undefined],
  ])('%s', async (_name, info, errors, kcal) => {
    await onChangeSync(ctx(), true);
    await syncFitness(ctx({ info: { ...ctx().info, ...info } }));
    expect(messages('error')).toEqual(errors);
    const calories = fake.inserted.find((r) => r.recordType === 'ActiveCaloriesBurned');
    expect(calories && 'energy' in calories ? calories.energy.value : undefined).toBe(kcal);
  });

  it('not connected: writes nothing and shows nothing', async () => {
    await syncFitness(ctx({ isFitnessAuthorized: false }));
    expect(fake.inserted).toEqual([]);
    expect([...messages('error'), ...messages('info'), ...messages('success')]).toEqual([]);
  });

  it('a client that fails to start shows the error and leaves the flag alone', async () => {
    fake.available = false;
    await syncFitness(ctx());
    expect(messages('error')).toEqual([HEALTH_TEXTS.authStatus.initFailed]);
    expect(authFlags()).toEqual([]);
  });
});

describe('onChangeSync', () => {
  it.each([
    ['granted', true, 34, true, HEALTH_TEXTS.authStatus.connected, true],
    ['denied', false, 34, true, HEALTH_TEXTS.authStatus.denied, false],
    ['disconnect on API 34', true, 34, false, HEALTH_TEXTS.authStatus.disconnectPendingRestart, false],
    ['disconnect on API 33', true, 33, false, HEALTH_TEXTS.authStatus.disconnect, false],
  ])('%s', async (_name, grant, apiLevel, enable, text, flag) => {
    fake.grant = grant;
    fake.apiLevelValue = apiLevel;
    await onChangeSync(ctx(), enable);
    expect(messages('info')).toEqual([text]);
    expect(authFlags()).toEqual([flag]);
  });

  it('a failure is reported with its message and the flag turns false', async () => {
    fake.failing.requestPermission = 'service gone';
    await onChangeSync(ctx(), true);
    expect(messages('error')).toEqual(['service gone']);
    expect(authFlags()).toEqual([false]);
  });
});
