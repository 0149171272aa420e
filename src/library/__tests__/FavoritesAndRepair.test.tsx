/*
 * Exercises the favourites screen and the missing-file dialog on fake files, network and storage.
 * A test seeds the store with offline copies and puts their files on the fake disk, renders,
 * presses buttons, lets the pending promises settle, and then compares the store with the files
 * stored or removed. Server answers are dispatched by hand, so a test decides when a removal is
 * confirmed or refused. The fakes are installed anew for each test, and network state is set
 * before rendering wherever the first render depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFiles, uninstallFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { installFakeStorage, uninstallFakeStorage } from '@/platform/storage/fake';
import { OfflineDownload } from '@/components/download/offlineDownload';
import { addOfflineWorkout, removeWorkout } from '@/store';

import { Favorites } from '../favorites/Favorites';
import { FavoriteWorkOutItem } from '../favorites/FavoriteRows';
import { MISSING_CONNECTED, MISSING_OFFLINE } from '../missing/withMissingFileModal';

import { renderWith, settingsWith, signedInAs } from './support';

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));
/**
 * `requireMock` returns the same object the components import, so calls they make to the toast can
 * be asserted here.
 */
const { ToastAction: mockToast } = jest.requireMock('@/core/hosts/toast') as { ToastAction: { error: jest.Mock } };
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

/**
 * Filled in by `beforeEach`, so helpers that read it, such as `copyOf`, work only inside a running
 * test and not while the `describe` blocks are being collected.
 */
let fake: FakeFiles;
let net: FakeNetwork;
beforeEach(() => {
  fake = installFakeFiles();
  net = installFakeNetwork();
  // The navigation and toast mocks outlive a single test, so their recorded calls are cleared;
  // otherwise a "not called" check could fail because of an earlier test.
  mockNavigation.navigate.mockClear();
  mockToast.error.mockClear();
});
afterEach(() => {
  uninstallFakeFiles();
  uninstallFakeNetwork();
});

/**
 * Lets chains of promises, such as a file check followed by a state change and a render, run to
 * their end inside `act`. Six rounds are a fixed budget: a chain that needs more turns would still
 * be pending when the assertions run.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
};
/**
 * Paths are resolved by the current fake, and `over` is spread last so a test can replace any
 * field. Account 1 matches `signedInAs(1)`; an empty `names` gives a copy with no files to miss.
 */
const copyOf = (id: number, names: string[], over: Record<string, unknown> = {}) => ({
  id,
  name: `Stored ${id}`,
  rounds: 2,
  workout_style: { id: 1, title: 'Boxing' },
  training_status: 'none',
  paths: names.map((name) => fake.pathOf(name)),
  account: 1,
  ...over,
});

describe('the missing-file repair', () => {
  const names = ['offline_training7_1_tutorial_location.m4v', 'offline_training7_1_location_repeat.m4v', 'offline_training7_2_location_repeat.m4v'];
  const openRepair = async (reach: Partial<{ isConnected: boolean | null; isInternetReachable: boolean | null }>) => {
    net.set(reach);
    // Only the first and third files exist, so the copy is incomplete and START opens the dialog
    // instead of the workout.
    fake.put(names[0]);
    fake.put(names[2]);
    // The copy is given twice: the row receives it as a property, and the store holds it so that
    // the tests can see whether the dialog's button drops it.
    const view = renderWith(
      <FavoriteWorkOutItem id={7} name="Stored 7" roundNumber={2} workOutStyle="Boxing" isFavorite favId={70} listOffWorkout={[copyOf(7, names)] as never} navigation={mockNavigation} />,
      { ...settingsWith(), ...signedInAs(1), offlineWorkout: [copyOf(7, names)] },
    );
    await act(async () => fireEvent.press(screen.getByText('START')));
    await flush();
    return view;
  };

  // The content and its first button read one answer: what the dialog offers is what it does.
  it.each<[boolean | null, boolean | null, 'repair' | 'drop']>([
    [true, true, 'repair'],
    [true, null, 'repair'],
    [true, false, 'drop'],
    [false, false, 'drop'],
    [null, null, 'drop'],
  ])('connected %p, internet reachable %p: the dialog offers to %s, and its first button does it', async (isConnected, isInternetReachable, offer) => {
    // Unknown reachability counts as online only when the device is known to be connected: true
    // with null offers the repair, null with null offers the drop.
    const { store } = await openRepair({ isConnected, isInternetReachable });
    expect(screen.getByText(offer === 'repair' ? MISSING_CONNECTED : MISSING_OFFLINE)).toBeTruthy();
    // The other offer's button must be absent, so a dialog mixing the text of one case with the
    // button of the other fails here.
    expect(screen.queryByText(offer === 'repair' ? 'OK' : 'Yes')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(offer === 'repair' ? 'Yes' : 'OK')));
    await flush();
    expect(mockToast.error).not.toHaveBeenCalled();
    expect(screen.queryByTestId('missing-file-dialog')).toBeNull();
    if (offer === 'repair') {
      // The copy and its remaining files stay until the download screen stores the repaired one.
      expect(mockNavigation.navigate).toHaveBeenCalledWith('DownloadWorkoutScreen', { id: 7 });
      expect(store.getState().offlineWorkout).toHaveLength(1);
      expect(fake.removed).toEqual([]);
    } else {
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      expect(store.getState().offlineWorkout).toEqual([]);
    }
  });

  it('the content follows the network while the dialog is open', async () => {
    await openRepair({ isConnected: true, isInternetReachable: null });
    expect(screen.getByText(MISSING_CONNECTED)).toBeTruthy();
    // Only reachability changes while the device stays connected. The open dialog has to render
    // again from the new network state rather than keep the answer it opened with.
    act(() => net.set({ isInternetReachable: false }));
    expect(screen.getByText(MISSING_OFFLINE)).toBeTruthy();
    act(() => net.set({ isInternetReachable: true }));
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it('not connected: "OK" drops the copy, then deletes the files that are still there', async () => {
    const { store } = await openRepair({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText(MISSING_OFFLINE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await flush();
    expect(store.getState().offlineWorkout).toEqual([]);
    // Both sides are sorted because the order of deletion does not matter. The second file was
    // never on the disk, so it is not expected among the removed ones.
    expect(fake.removed.sort()).toEqual([fake.pathOf(names[0]), fake.pathOf(names[2])].sort());
    expect(screen.queryByTestId('missing-file-dialog')).toBeNull();
  });

  it('"Cancel" keeps copy and files; START opens the dialog again', async () => {
    const { store } = await openRepair({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('missing-file-dialog')).toBeNull();
    expect(store.getState().offlineWorkout).toHaveLength(1);
    // Cancelling repaired nothing, so a second START finds the same file missing and asks again.
    await act(async () => fireEvent.press(screen.getByText('START')));
    await flush();
    expect(screen.getByTestId('missing-file-dialog')).toBeTruthy();
  });
});

describe('the favourites screen', () => {
  // Favourite ids and workout ids differ on purpose: `page(2)` gives favourites 100 and 101 for
  // workouts 1 and 2. Removals name the favourite, while downloads are stored under the workout.
  const page = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: 100 + i, workout: { id: i + 1, name: `W${i + 1}`, rounds: 3, tags: [], is_favorite: true, workout_style: { title: 'Boxing' } } }));

  it('offline: the downloads newest first, START only; with none, the empty text', async () => {
    net.set({ isInternetReachable: false, isConnected: false });
    // The copies are stored oldest first and expected in reverse. The third has its own style so
    // that the START check below can tell whose data was passed on.
    renderWith(<Favorites />, { ...settingsWith(), ...signedInAs(1), offlineWorkout: [copyOf(1, []), copyOf(2, []), copyOf(3, [], { workout_style: { id: 6, title: 'Warmup' } })] });
    await flush();
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Favorites', 'Stored 3', 'Stored 2', 'Stored 1']);
    // Under the heading only the rows: no fixed-English size line in any language.
    expect(screen.queryByText(/Stored on this device/)).toBeNull();
    expect(screen.getAllByTestId('workout-length')[0].props.children).toBe('6 min');
    fireEvent.press(screen.getAllByText('VIEW')[0]);
    fireEvent.press(screen.getAllByText('DOWNLOAD')[0]);
    // One check covers both presses, VIEW and DOWNLOAD, since neither may navigate while offline.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The first row is the newest download, id 3. It has no paths, so no file can be missing and
    // START goes straight to the workout.
    await act(async () => fireEvent.press(screen.getAllByText('START')[0]));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveWorkOutOfflineScreen', expect.objectContaining({ id: 3, workOutStyle: 'Warmup' }));
  });

  it('offline without downloads shows the empty-state text', async () => {
    net.set({ isInternetReachable: false, isConnected: false });
    renderWith(<Favorites />, settingsWith());
    await flush();
    expect(screen.getByText("You haven't chosen your favorites yet")).toBeTruthy();
  });

  it.each([
    [10, [{ lastFavoriteId: 109, limit: 10 }]],
    [9, []],
    [0, []],
  ])('online, a first page of %i: reaching the end asks for %j', async (n, further) => {
    const { store, actions } = renderWith(<Favorites />, settingsWith());
    await flush();
    // Asked at mount (reachability not known yet) and again once it is reported: always the first page.
    const firstPages = actions.filter((a) => a.type === 'GET_FAVORITES_LIST');
    // The number of requests at mount may vary, so it is only required to be above zero; it then
    // serves as the baseline for counting the ones that follow.
    expect(firstPages.length).toBeGreaterThan(0);
    for (const request of firstPages) expect(request).toEqual({ type: 'GET_FAVORITES_LIST', lastFavoriteId: '', limit: 10 });
    act(() => {
      store.dispatch({ type: 'GET_FAVORITES_LIST_ATTEMPT' });
      // The cursor is the last favourite's id: ten rows end at 109, nine at 108, and an empty page
      // has none. Only a page as long as the limit claims there is more.
      store.dispatch({ type: 'SET_FRESH_FAVORITES_LIST', data: page(n), lastFavoriteId: n > 0 ? 99 + n : '', hasNext: n === 10 });
    });
    if (n === 0) {
      expect(screen.getByText("You haven't chosen your favorites yet")).toBeTruthy();
    } else {
      // The test renderer does no layout or scrolling, so the end of the list is signalled by
      // calling the list's handler directly.
      fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'onEndReached');
    }
    // Drops the mount requests by count and keeps only those caused by reaching the end: one with
    // cursor 109 after ten rows, none after nine or zero.
    expect(actions.filter((a) => a.type === 'GET_FAVORITES_LIST').slice(firstPages.length).map(({ lastFavoriteId, limit }) => ({ lastFavoriteId, limit }))).toEqual(further);
  });

  it('two removals in flight: each download goes with its own confirmation, none is forgotten', async () => {
    const names = ['offline_training1_1_tutorial_location.m4v', 'offline_training2_1_tutorial_location.m4v'];
    names.forEach((name) => fake.put(name));
    const { store } = renderWith(<Favorites />, { ...settingsWith(), ...signedInAs(1), offlineWorkout: [copyOf(1, [names[0]]), copyOf(2, [names[1]])] });
    await flush();
    act(() => {
      store.dispatch({ type: 'SET_FRESH_FAVORITES_LIST', data: page(2), lastFavoriteId: 101, hasNext: false });
    });
    // Both rows have to remain listed while their removals wait, because the second press finds
    // its row by index 1.
    for (const at of [0, 1]) {
      fireEvent.press(screen.getAllByTestId('workout-favorite')[at]);
      await act(async () => fireEvent.press(screen.getByText('YES')));
    }
    // Both removals are under way but only favourite 100 is confirmed, so just the download of
    // workout 1 may go. The one waiting on 101 must still be remembered when its own confirmation
    // comes.
    act(() => {
      store.dispatch({ type: 'REMOVE_FAVORITE_ATTEMPT', id: 100 });
      store.dispatch({ type: 'REMOVE_FAVORITE_ATTEMPT', id: 101 });
      store.dispatch({ type: 'REMOVE_FAVORITE_SUCCESS', id: 100, favType: 'WORKOUT' });
    });
    await flush();
    expect(store.getState().offlineWorkout.map((copy: { id: number }) => copy.id)).toEqual([2]);
    act(() => {
      store.dispatch({ type: 'REMOVE_FAVORITE_SUCCESS', id: 101, favType: 'WORKOUT' });
    });
    await flush();
    expect(store.getState().offlineWorkout).toEqual([]);
    expect(fake.stored.size).toBe(0);
  });

  describe('the sweep of orphan files', () => {
    const file = (workout: number, combo: number) => `offline_training${workout}_u1_${combo}_tutorial_location.m4v`;
    const clip = (combo: number) => `https://clips.test/${combo}.mp4`;
    let saved: ReturnType<typeof installFakeStorage>;
    beforeEach(() => {
      saved = installFakeStorage();
    });
    afterEach(uninstallFakeStorage);

    it('a copy that goes while a download runs leaves the download whole: all four files, none missing at START', async () => {
      fake.put(file(5, 1));
      const { store } = renderWith(<Favorites />, { ...settingsWith(), ...signedInAs(1), offlineWorkout: [copyOf(5, [file(5, 1)])] });
      await flush();
      // Four combos in one round, each with its own clip, make four files to download.
      const workout = { id: 3, name: 'W3', rounds: 1, workout_style: { id: 1, title: 'Boxing' }, workout_combos: [1, 2, 3, 4].map((c) => ({ round_no: 1, combo: { id: c, name: `C${c}`, tutorial_location: clip(c) } })) };
      // The download writes to the same store the screen watches, so its finished copy and the
      // removal below meet in one state.
      const download = new OfflineDownload(3, {
        account: 1,
        getWorkOutInfo: async () => ({ success: true, workout }),
        store: (copy) => store.dispatch(addOfflineWorkout(copy)),
        drop: (id) => store.dispatch(removeWorkout(id)),
        onPercent: () => undefined,
      });
      // Holding clips 3 and 4 before the start freezes the download halfway, with the first two
      // files written.
      fake.hold(clip(3));
      fake.hold(clip(4));
      // Not awaited here, because the run cannot finish until the held clips are released.
      const running = download.run();
      await flush();
      // At this point the two files belong to no stored copy, which is just how an orphan looks to
      // the sweep. Checking them first shows that the sweep really had something to spare.
      expect(fake.stored.has(file(3, 1)) && fake.stored.has(file(3, 2))).toBe(true);
      // The other copy's removal settles: one copy fewer, and the screen sweeps.
      act(() => {
        store.dispatch(removeWorkout(5));
      });
      await flush();
      // The removed copy's file is gone, which proves that cleaning took place while the download
      // was held; the next check shows it passed over the unfinished files.
      expect(fake.stored.has(file(5, 1))).toBe(false);
      expect(fake.stored.has(file(3, 1)) && fake.stored.has(file(3, 2))).toBe(true);
      fake.release();
      await act(async () => {
        await running;
      });
      await flush();
      const copy = store.getState().offlineWorkout.find((entry: { id: number }) => entry.id === 3);
      // An absent copy would give an empty list and fail, so the four `true` values show both that
      // the copy was stored and that each of its files exists.
      expect(await Promise.all((copy?.paths ?? []).map((path: string) => fake.exists(path)))).toEqual([true, true, true, true]);
    });

    it('a copy another tab stored, in the saved record only, keeps its files when this tab sweeps', async () => {
      fake.put(file(6, 1));
      fake.put(file(5, 1));
      // The saved record is JSON within JSON: the outer object holds each part of the state as its
      // own text. Copy 6 appears only here, while copy 5 is also in this tab's store.
      await saved.setItem('persist:root', JSON.stringify({ offlineWorkout: JSON.stringify([copyOf(6, [file(6, 1)]), copyOf(5, [file(5, 1)])]) }));
      const { store } = renderWith(<Favorites />, { ...settingsWith(), ...signedInAs(1), offlineWorkout: [copyOf(5, [file(5, 1)])] });
      await flush();
      act(() => {
        store.dispatch(removeWorkout(5));
      });
      await flush();
      // Both files stay. The record written above still lists copies 6 and 5, although this tab's
      // store no longer holds either.
      expect([...fake.stored.keys()]).toEqual([file(6, 1), file(5, 1)]);
    });
  });

  it("offline, another account's downloads are neither listed nor deleted", async () => {
    net.set({ isInternetReachable: false, isConnected: false });
    fake.put('offline_training5_1_tutorial_location.m4v');
    // The copy belongs to account 1 and account 2 is signed in. Being hidden from the list must
    // not make its record or its file look abandoned.
    const { store } = renderWith(<Favorites />, { ...settingsWith(), ...signedInAs(2), offlineWorkout: [copyOf(5, ['offline_training5_1_tutorial_location.m4v'])] });
    await flush();
    expect(screen.queryByText('Stored 5')).toBeNull();
    expect(store.getState().offlineWorkout).toHaveLength(1);
    expect(fake.removed).toEqual([]);
  });

  it('YES on a favourite with a download removes the download only once the server confirmed', async () => {
    const names = ['offline_training1_1_tutorial_location.m4v'];
    fake.put(names[0]);
    const { store, actions } = renderWith(<Favorites />, { ...settingsWith(), ...signedInAs(1), offlineWorkout: [copyOf(1, names)] });
    await flush();
    act(() => {
      store.dispatch({ type: 'SET_FRESH_FAVORITES_LIST', data: page(1), lastFavoriteId: 100, hasNext: false });
    });
    expect(actions.find((a) => a.type === 'GET_FAVORITES_LIST')).toMatchObject({ lastFavoriteId: '', limit: 10 });
    expect(screen.getByText('DOWNLOAD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-favorite'));
    await act(async () => fireEvent.press(screen.getByText('YES')));
    // YES only sends the request. The download is untouched until an answer arrives, so a refusal
    // has nothing to restore.
    expect(actions.at(-1)).toEqual({ type: 'REMOVE_FAVORITE', id: 100, favType: 'WORKOUT' });
    // Refused: both stay.
    act(() => {
      store.dispatch({ type: 'REMOVE_FAVORITE_ATTEMPT' });
      store.dispatch({ type: 'REMOVE_FAVORITE_FAIL', error: 'no' });
    });
    await flush();
    expect(store.getState().offlineWorkout).toHaveLength(1);
    expect(fake.removed).toEqual([]);
    // Asked again and confirmed: the record goes, then its files.
    fireEvent.press(screen.getByTestId('workout-favorite'));
    // The refusal ended the first removal, so the user has to ask and confirm again before a
    // success may delete the download.
    await act(async () => fireEvent.press(screen.getByText('YES')));
    act(() => {
      store.dispatch({ type: 'REMOVE_FAVORITE_ATTEMPT' });
      store.dispatch({ type: 'REMOVE_FAVORITE_SUCCESS', id: 100, favType: 'WORKOUT' });
    });
    await flush();
    expect(store.getState().offlineWorkout).toEqual([]);
    expect(fake.stored.size).toBe(0);
    // Comparing sets ignores repeats, so the test passes even if the same path is removed more
    // than once; what counts is that no other path was touched.
    expect(new Set(fake.removed)).toEqual(new Set([fake.pathOf(names[0])]));
  });
});
