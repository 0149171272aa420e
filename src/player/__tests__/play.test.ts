/** @jest-environment node */
/**
 * A play of a workout as the players make it: its key, who played, what each status the player
 * records carries, and the key a scheduled session's Continue keeps across a restart, over the
 * real store and its persistence.
 */
jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { installStoreFakes } from '@/store/__tests__/support/storeFixture';

installStoreFakes();

import { isTrainingKey, newTrainingKey } from '@/core/utils/trainingKey';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/fake';
import { createAppStore, rememberSessionKey, setToken } from '@/store';
import { UserInfoActionTypes as U } from '@/store/actions/userInfo';

import { ownVariant } from '../ActiveOwnWorkout';
import { offlineStatusAction } from '../offlineStatus';
import { openPlay, playDispatch } from '../play';

type Tree = Parameters<typeof openPlay>[0] & { workoutOfflineStatus: { workoutOfflineStatus: import('@/store/actions/trainingStatus').WorkoutOfflineStatus[] } };

async function boot(storage: MemoryStorage) {
  const app = createAppStore({ storage, secureStorage: createFakeSecureStorage(), persistTimeout: 0, bindHttpClient: false });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  app.store.dispatch(setToken('tok-player'));
  app.store.dispatch({ type: U.GET_USER_INFO_SUCCESS, data: { id: 12 } });
  return app;
}

async function stop(app: Awaited<ReturnType<typeof boot>>) {
  await app.persistor.flush();
  app.sagaTask?.cancel();
}

describe('a training key', () => {
  it.each([
    ['the runtime', undefined],
    ['an engine with getRandomValues only', { getRandomValues: <T extends ArrayBufferView | null>(array: T) => array }],
    ['no crypto at all (the native generator)', {}],
    ['a randomUUID that gives no key', { randomUUID: () => 'x' }],
  ])('is a UUID v4 text the server takes, from %s', (_name, source) => {
    const key = source === undefined ? newTrainingKey() : newTrainingKey(source as never);
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(isTrainingKey(key)).toBe(true);
  });

  it.each([['short7x'], ['a'.repeat(65)], ['has space in it'], ['semi;colon'], [42]])('%p is no key', (value) => {
    expect(isTrainingKey(value)).toBe(false);
  });
});

describe("the offline player's plays", () => {
  it('two plays of one workout without a connection give two keys and two pairs of entries, each in its order', async () => {
    const app = await boot(createMemoryStorage());
    const plays = [openPlay(app.store.getState() as Tree, null), openPlay(app.store.getState() as Tree, null)];
    expect(plays[0].trainingKey).not.toBe(plays[1].trainingKey);
    for (const play of plays) {
      const dispatch = playDispatch(app.store.dispatch, play);
      // The connection drops and comes back during the play: "started" is recorded twice, kept once.
      dispatch(offlineStatusAction(5, 'started', false)!);
      dispatch(offlineStatusAction(5, 'started', false)!);
      dispatch(offlineStatusAction(5, 'finished', false)!);
    }
    const queue = (app.store.getState() as Tree).workoutOfflineStatus.workoutOfflineStatus;
    expect(queue.map((entry) => [entry.key, entry.status, entry.workoutType, entry.account])).toEqual([
      [plays[0].trainingKey, 'started', 'WORKOUT', 12],
      [plays[0].trainingKey, 'finished', 'WORKOUT', 12],
      [plays[1].trainingKey, 'started', 'WORKOUT', 12],
      [plays[1].trainingKey, 'finished', 'WORKOUT', 12],
    ]);
    await stop(app);
  });

  it('a status sent live carries the key and the account that played', async () => {
    const app = await boot(createMemoryStorage());
    const play = openPlay(app.store.getState() as Tree, null, () => 'live-play-key-01');
    const seen: unknown[] = [];
    const record = ((action: unknown) => seen.push(action)) as unknown as import('redux').Dispatch;
    playDispatch(record, play)(offlineStatusAction(5, 'finished', true)!);
    expect(seen).toEqual([
      { type: 'CHANGE_TRAINING_STATUS_ATTEMPT', id: 5, trainingStatus: 'finished', workoutType: 'WORKOUT', trainingKey: 'live-play-key-01', owner: { account: 12 } },
    ]);
    await stop(app);
  });
});

describe("an own workout's scheduled session", () => {
  it.each([
    ['from the builder: no session', { id: 1 }, null],
    ['Start of a planned session', { id: 1, scheduleID: 4 }, { scheduleID: 4, continues: false }],
    ['Continue', { id: 1, scheduleID: 4, completedRound: 2 }, { scheduleID: 4, continues: true }],
    ['Continue with no round done yet', { id: 1, scheduleID: 4, completedRound: 0 }, { scheduleID: 4, continues: true }],
  ])('%s', (_name, params, expected) => {
    expect(ownVariant.scheduledPlay?.(params)).toEqual(expected);
  });

  it("keeps its play's key for a Continue after a restart; a Redo, another session or another account plays anew", async () => {
    const storage = createMemoryStorage();
    const first = await boot(storage);
    const started = openPlay(first.store.getState() as Tree, { scheduleID: 4, continues: false });
    first.store.dispatch(rememberSessionKey(4, started.trainingKey, 12));
    await stop(first);

    const second = await boot(storage);
    const state = () => second.store.getState() as Tree;
    expect(openPlay(state(), { scheduleID: 4, continues: true }).trainingKey).toBe(started.trainingKey);
    expect(openPlay(state(), { scheduleID: 4, continues: false }).trainingKey).not.toBe(started.trainingKey);
    expect(openPlay(state(), { scheduleID: 5, continues: true }).trainingKey).not.toBe(started.trainingKey);
    second.store.dispatch({ type: U.GET_USER_INFO_SUCCESS, data: { id: 13 } });
    expect(openPlay(state(), { scheduleID: 4, continues: true }).trainingKey).not.toBe(started.trainingKey);
    await stop(second);
  });
});
