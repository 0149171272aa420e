/** @jest-environment node */

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { installStoreFakes } from './support/storeFixture';

installStoreFakes();

import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage } from '@/platform/storage/fake';
import { addOfflineWorkout, createAppStore, removeWorkout } from '@/store';
import { UserInfoActionTypes as U } from '@/store/actions/userInfo';
import { readSavedOfflineWorkouts, ROOT_RECORD_KEY } from '@/store/savedOfflineWorkouts';

describe('the saved downloads', () => {
  it('are read from the record the store saves, as they stand after each save', async () => {
    const storage = createMemoryStorage();
    const app = createAppStore({ storage, secureStorage: createFakeSecureStorage(), persistTimeout: 0, bindHttpClient: false });
    await new Promise<void>((resolve) => {
      const check = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(check);
      check();
    });
    expect(await readSavedOfflineWorkouts(storage)).toEqual([]);
    app.store.dispatch({ type: U.GET_USER_INFO_SUCCESS, data: { id: 4, agreed: true, app_version: '1' } });
    app.store.dispatch(addOfflineWorkout({ id: 3, paths: ['file:///docs/offline_training3_u4_1_tutorial_location.m4v'] }));
    app.store.dispatch(addOfflineWorkout({ id: 5, paths: [] }));
    await app.persistor.flush();
    expect((await readSavedOfflineWorkouts(storage)).map((copy) => [copy.id, copy.paths, copy.account])).toEqual([
      [3, ['file:///docs/offline_training3_u4_1_tutorial_location.m4v'], 4],
      [5, [], 4],
    ]);
    app.store.dispatch(removeWorkout(3));
    await app.persistor.flush();
    expect((await readSavedOfflineWorkouts(storage)).map((copy) => copy.id)).toEqual([5]);
    app.sagaTask?.cancel();
  });

  it.each([
    ['nothing saved', undefined, []],
    ['a record without downloads', JSON.stringify({ appState: '{}' }), []],
    ['empty entries', JSON.stringify({ offlineWorkout: JSON.stringify([null, { id: 2 }, 7]) }), [{ id: 2 }]],
  ])('%s reads as the copies it holds', async (_, record, copies) => {
    const storage = createMemoryStorage(record === undefined ? {} : { [ROOT_RECORD_KEY]: record });
    await expect(readSavedOfflineWorkouts(storage)).resolves.toEqual(copies);
  });

  it.each([
    ['a record that is no JSON', '{'],
    ['downloads that are no list', JSON.stringify({ offlineWorkout: JSON.stringify({ id: 1 }) })],
  ])('%s fails rather than read as no downloads', async (_, record) => {
    await expect(readSavedOfflineWorkouts(createMemoryStorage({ [ROOT_RECORD_KEY]: record }))).rejects.toThrow();
  });
});
