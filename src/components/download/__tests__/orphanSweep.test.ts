import { installFakeFiles, uninstallFakeFiles, type FakeFiles } from '@/platform/files/fake';
import type { OfflineWorkout } from '@/store/reducers';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { OfflineDownload } from '../offlineDownload';
import { removeOrphanOfflineFiles } from '../orphanSweep';
import { LEASE_MS, leaseWorkoutFiles, RENEW_MS, SETTLE_MS, type WriteLease } from '../writeLease';

let fake: FakeFiles;
const leases: WriteLease[] = [];
/** A lease of this tab, ended after the test like the download it stands for. */
const lease = (workout: number) => {
  const taken = leaseWorkoutFiles(workout);
  leases.push(taken);
  return taken;
};
beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakeFiles();
});
afterEach(() => {
  leases.splice(0).forEach((taken) => taken.end());
  uninstallFakeFiles();
  jest.useRealTimers();
});

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const name = (workout: number, combo: number) => `offline_training${workout}_u1_${combo}_tutorial_location.m4v`;
const copyOf = (id: number, names: string[]): OfflineWorkout => ({ id, training_status: 'none', paths: names.map((n) => fake.pathOf(n)), account: 1 });
const url = (combo: number) => `https://clips.test/${combo}.mp4`;
const combo = (id: number): Combo => ({ id, name: `C${id}`, tutorial_location: url(id) });
const workoutOf = (id: number, combos: number[]) => ({
  success: true,
  workout: { id, name: `W${id}`, rounds: 1, workout_combos: combos.map((c): WorkoutCombo => ({ round_no: 1, combo: combo(c) })) },
});
const markedPrefixes = async () => (await fake.writingMarks(Date.now())).map((mark) => mark.prefix);
const sweep = (current: OfflineWorkout[], saved: OfflineWorkout[] = []) => removeOrphanOfflineFiles(() => current, async () => saved);

describe('the orphan sweep', () => {
  const file = name(3, 1);
  // Each row puts one file of workout 3 on the device in its own circumstances, then sweeps once.
  it.each<[string, () => Promise<{ current?: OfflineWorkout[]; saved?: OfflineWorkout[] }>, boolean]>([
    ['a download of its workout running in this tab', async () => (lease(3), {}), true],
    ['another tab writing its workout', async () => (await fake.markWriting('other-tab', 'offline_training3_', Date.now() + LEASE_MS), {}), true],
    [
      'another tab that died mid-download, once its mark ran out',
      async () => {
        await fake.markWriting('other-tab', 'offline_training3_', Date.now() + LEASE_MS);
        jest.advanceTimersByTime(LEASE_MS + 1);
        return {};
      },
      false,
    ],
    ['a copy of this tab listing it', async () => ({ current: [copyOf(3, [file])] }), true],
    ['a copy only the saved record lists (stored by another tab)', async () => ({ saved: [copyOf(3, [file])] }), true],
    ['no copy and no download (a removed copy)', async () => ({ current: [copyOf(4, [name(4, 1)])] }), false],
    ['a download of another workout running (workout 31 shares no prefix)', async () => (lease(31), {}), false],
  ])('a file with %s stays: %s', async (_, given, stays) => {
    fake.put(file);
    const { current = [], saved = [] } = await given();
    await sweep(current, saved);
    expect(fake.stored.has(file)).toBe(stays);
  });

  it('nothing it cannot read is guessed at: a saved record that fails to read deletes nothing', async () => {
    fake.put(name(3, 1));
    await removeOrphanOfflineFiles(
      () => [],
      async () => {
        throw new Error('unreadable');
      },
    );
    expect(fake.removed).toEqual([]);
  });

  it('names the app does not store are never touched', async () => {
    fake.put('offline_training3_notes.txt');
    fake.put('online_training_3_START.m4v');
    await sweep([]);
    expect(fake.removed).toEqual([]);
  });
});

describe('a download and the sweep together', () => {
  const combos = [1, 2, 3, 4];
  const start = (id: number) => {
    const stored: OfflineWorkout[] = [];
    const run = new OfflineDownload(id, { account: 1, getWorkOutInfo: async () => workoutOf(id, combos), store: (c) => stored.push(c), drop: () => undefined, onPercent: () => undefined });
    return { run, stored };
  };

  it('a sweep on a stale list while the download runs keeps all its files; the stored copy has all four', async () => {
    const removed = copyOf(5, [name(5, 1)]);
    fake.put(name(5, 1));
    const download = start(3);
    fake.hold(url(3));
    fake.hold(url(4));
    const running = download.run.run();
    await settle();
    expect([1, 2].every((c) => fake.stored.has(name(3, c)))).toBe(true);
    // Copy 5 just went (its removal settled), while another tab's saved list still holds it.
    await sweep([], [removed]);
    expect(fake.stored.has(name(3, 1)) && fake.stored.has(name(3, 2))).toBe(true);
    expect(fake.stored.has(name(5, 1))).toBe(true);
    // The saved list catches up: copy 5's file is an orphan now.
    await sweep([]);
    expect(fake.stored.has(name(5, 1))).toBe(false);
    fake.release();
    await expect(running).resolves.toMatchObject({ kind: 'stored' });
    const paths = download.stored[0].paths ?? [];
    expect(paths).toHaveLength(4);
    expect(await Promise.all(paths.map((p) => fake.exists(p)))).toEqual([true, true, true, true]);
  });

  it('a finished download keeps its files through the saving of its record, and after it while listed', async () => {
    const download = start(3);
    await download.run.run();
    const copy = download.stored[0];
    // Another tab sees neither this tab's store nor (yet) the saved record: the mark holds them.
    await sweep([], []);
    expect(fake.removed).toEqual([]);
    jest.advanceTimersByTime(SETTLE_MS + 1);
    await sweep([copy], [copy]);
    expect(fake.removed).toEqual([]);
    // Once the copy is removed everywhere, its files are orphans.
    await sweep([], []);
    expect(fake.stored.size).toBe(0);
  });

  // Two tabs downloading one workout write the same names: neither's clearing may take the other's.
  it.each([
    ['another tab downloads the same workout', true, true],
    ['no other download runs (a killed run left it)', false, false],
  ])('%s: a fresh start and a cancel here leave its file: %p', async (_, otherTab, stays) => {
    const theirs = name(3, 9);
    fake.put(theirs);
    if (otherTab) await fake.markWriting('other-tab', 'offline_training3_', Date.now() + LEASE_MS);
    const download = start(3);
    fake.hold();
    const running = download.run.run();
    await settle();
    await download.run.close();
    await running;
    expect(fake.stored.has(theirs)).toBe(stays);
    expect([1, 2, 3, 4].some((c) => fake.stored.has(name(3, c)))).toBe(false);
  });

  it('a download cancelled by closing marks nothing after it', async () => {
    const download = start(3);
    fake.hold();
    const running = download.run.run();
    await settle();
    await download.run.close();
    await running;
    expect(await markedPrefixes()).toEqual([]);
  });
});

describe('the write lease', () => {
  it('is renewed while the download runs, runs out unless renewed, and goes or lingers as told at its end', async () => {
    const lease = leaseWorkoutFiles(8);
    await lease.ready;
    // Long past one lease length, the renewals keep it.
    for (let i = 0; i < 20; i += 1) {
      jest.advanceTimersByTime(RENEW_MS);
      await settle();
    }
    expect(await markedPrefixes()).toEqual(['offline_training8_']);
    lease.end(SETTLE_MS);
    lease.end();
    await settle();
    expect(await markedPrefixes()).toEqual(['offline_training8_']);
    jest.advanceTimersByTime(SETTLE_MS + 1);
    expect(await markedPrefixes()).toEqual([]);

    const other = leaseWorkoutFiles(9);
    other.end();
    await settle();
    expect(await markedPrefixes()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
