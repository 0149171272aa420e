import { installFakeFiles, uninstallFakeFiles, type FakeFiles } from '@/platform/files/fake';
import type { OfflineWorkout } from '@/store/reducers';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { composeOfflineWorkout, getVideoResources, isOfflineFileOf, offlineFileName, removeCopyFiles } from '../offlineCopy';
import { NO_COMBOS, noAccountText, OfflineDownload, WORKOUT_NOT_FOUND, type OfflineDownloadDeps } from '../offlineDownload';

const url = (name: string) => `https://clips.test/${name}.mp4`;
const combo = (id: number, over: Partial<Combo> = {}): Combo => ({ id, name: `C${id}`, tutorial_location: url(`${id}t`), location_repeat: url(`${id}r`), ...over });
const entry = (c: Combo, round_no = 1): WorkoutCombo => ({ round_no, combo: c });
const answer = (id: number, list: WorkoutCombo[]) => ({ success: true, message: '', workout: { id, name: `W${id}`, rounds: 2, workout_style: { id: 1, title: 'Boxing' }, workout_combos: list } });

let fake: FakeFiles;
beforeEach(() => {
  fake = installFakeFiles();
});
afterEach(() => uninstallFakeFiles());

const ME = 7;
/** A file account 7 stores for a workout. */
const mine = (workout: number, tail: string) => `offline_training${workout}_u${ME}_${tail}.m4v`;

function download(id: number, reply: unknown, previous?: OfflineWorkout, more: Partial<OfflineDownloadDeps> = {}) {
  const stored: OfflineWorkout[] = [];
  const dropped: number[] = [];
  const percents: number[] = [];
  const deps: OfflineDownloadDeps = {
    account: ME,
    getWorkOutInfo: async () => reply as never,
    store: (copy) => stored.push(copy),
    drop: (workoutId) => dropped.push(workoutId),
    onPercent: (p) => percents.push(Math.round(p)),
    previous,
    ...more,
  };
  const run = new OfflineDownload(id, deps);
  return { run, stored, dropped, percents };
}
// Enough turns for a download to mark its files, check for other writers and start its clips.
const settle = async () => {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
};

describe('the offline copy', () => {
  it('one file per distinct address, named after its first combo; every entry carries the shared paths', async () => {
    const shared = combo(2, { tutorial_location: url('1t') });
    const list = [entry(combo(1)), entry(shared), entry(combo(1), 2), entry(combo(1), 3)];
    expect(getVideoResources(list).map((item) => `${item.comboId}:${item.field}`)).toEqual(['1:tutorial_location', '1:location_repeat', '2:location_repeat']);
    const d = download(1, answer(1, list));
    const outcome = await d.run.run();
    expect(outcome.kind).toBe('stored');
    const copy = d.stored[0] as OfflineWorkout & { workout_combos: WorkoutCombo[] };
    expect(d.stored).toHaveLength(1);
    expect([...fake.stored.keys()].sort()).toEqual([mine(1, '1_location_repeat'), mine(1, '1_tutorial_location'), mine(1, '2_location_repeat')]);
    expect(copy.workout_combos[1].combo.local_tutorial_location).toBe(fake.pathOf(mine(1, '1_tutorial_location')));
    expect(copy.account).toBe(ME);
    expect(new Set(copy.workout_combos.filter((e) => e.combo.id === 1).map((e) => e.combo.local_location_repeat)).size).toBe(1);
    expect(copy.paths).toHaveLength(3);
    expect(copy.name).toBe('W1');
  });

  it('three items show about 33, 67, then 100 %', async () => {
    const d = download(3, answer(3, [entry(combo(1, { location_repeat: undefined })), entry(combo(2, { location_repeat: undefined })), entry(combo(3, { location_repeat: undefined }))]));
    fake.hold();
    const running = d.run.run();
    await settle();
    fake.release(url('1t'));
    await settle();
    fake.release(url('2t'));
    await settle();
    fake.release();
    await running;
    expect(d.percents).toEqual([33, 67, 100, 100]);
  });

  it('a workout whose combos carry no clip: nothing downloaded, 100 %, stored with empty paths', async () => {
    const d = download(4, answer(4, [entry(combo(1, { tutorial_location: '', location_repeat: undefined }))]));
    await d.run.run();
    expect(fake.requests).toEqual([]);
    expect(d.percents).toEqual([100]);
    expect(d.stored[0].paths).toEqual([]);
  });

  it.each([
    ['no workout in the answer', { success: true }, WORKOUT_NOT_FOUND],
    ['success false', { success: false, workout: { id: 1 } }, WORKOUT_NOT_FOUND],
    ['no combos', { success: true, workout: { id: 1, workout_combos: [] } }, NO_COMBOS],
  ])('%s fails with its text and stores nothing', async (_name, reply, text) => {
    const d = download(1, reply);
    const outcome = await d.run.run();
    expect(outcome).toEqual({ kind: 'failed', error: new Error(text) });
    expect(d.stored).toEqual([]);
  });

  it('a 404 with an empty status text fails with "Download failed"', async () => {
    fake.serve(url('1r'), { status: 404, statusText: '' });
    const outcome = await download(1, answer(1, [entry(combo(1))])).run.run();
    expect(outcome).toEqual({ kind: 'failed', error: new Error('Download failed') });
  });

  it('cancel while downloading workout 1 with workout 12 stored: exactly workout 1 files go, the record is dropped', async () => {
    const kept = ['offline_training12_1_tutorial_location.m4v', 'offline_training12_1_location_repeat.m4v', 'offline_training1x.m4v', 'notes.txt'];
    for (const name of kept) fake.put(name);
    const d = download(1, answer(1, [entry(combo(1)), entry(combo(2))]));
    fake.hold(url('2r'));
    const running = d.run.run();
    await settle();
    expect(fake.stored.has(mine(1, '1_tutorial_location'))).toBe(true);
    await d.run.close();
    expect(await running).toEqual({ kind: 'closed' });
    expect([...fake.stored.keys()].sort()).toEqual([...kept].sort());
    expect(d.dropped).toEqual([1]);
    expect(d.stored).toEqual([]);
  });

  it('a close while the workout is still being fetched writes and stores nothing', async () => {
    let reply: (value: unknown) => void = () => undefined;
    const d = new OfflineDownload(1, { account: ME, getWorkOutInfo: () => new Promise((r) => (reply = r)) as never, store: jest.fn(), drop: jest.fn(), onPercent: jest.fn() });
    const running = d.run();
    await d.close();
    reply(answer(1, [entry(combo(1))]));
    expect(await running).toEqual({ kind: 'closed' });
    expect(fake.requests).toEqual([]);
  });

  it('a close between the last file and the stored record stores the record: no files without a record', async () => {
    const stored: OfflineWorkout[] = [];
    const drop = jest.fn();
    let closing: Promise<void> | undefined;
    const run: OfflineDownload = new OfflineDownload(1, {
      account: ME,
      getWorkOutInfo: async () => answer(1, [entry(combo(1, { location_repeat: undefined }))]) as never,
      store: (copy) => stored.push(copy),
      drop,
      // The last file has just arrived: the screen closes before the run stores the record.
      onPercent: () => {
        closing ??= run.close();
      },
    });
    await run.run();
    await closing;
    expect(stored).toHaveLength(1);
    expect(drop).not.toHaveBeenCalled();
    expect(fake.stored.size).toBe(1);
  });

  it('a close after the copy was stored keeps it', async () => {
    const d = download(1, answer(1, [entry(combo(1))]));
    await d.run.run();
    await d.run.close();
    expect(d.stored).toHaveLength(1);
    expect(d.dropped).toEqual([]);
    expect(fake.stored.size).toBe(2);
  });

  it('a fresh download first removes what a killed run of the same account left of the same workout', async () => {
    fake.put(mine(1, '9_location_repeat'));
    fake.put(mine(2, '9_location_repeat'));
    await download(1, answer(1, [entry(combo(1))])).run.run();
    expect(fake.stored.has(mine(1, '9_location_repeat'))).toBe(false);
    expect(fake.stored.has(mine(2, '9_location_repeat'))).toBe(true);
  });

  it('a repair fetches only the missing files and keeps the old copy when it fails', async () => {
    const present = fake.put(mine(1, '1_tutorial_location'));
    const gone = fake.pathOf(mine(1, '1_location_repeat'));
    const previous = { id: 1, account: ME, paths: [present, gone], workout_combos: [entry(combo(1, { local_tutorial_location: present, local_location_repeat: gone }))] };
    fake.serve(url('1r'), { fail: 'Network request failed' });
    const failed = download(1, answer(1, [entry(combo(1))]), previous);
    expect((await failed.run.run()).kind).toBe('failed');
    await failed.run.close();
    expect(failed.dropped).toEqual([]);
    expect(fake.stored.has(mine(1, '1_tutorial_location'))).toBe(true);
    fake.serve(url('1r'), {});
    const repaired = download(1, answer(1, [entry(combo(1))]), previous);
    await repaired.run.run();
    expect(fake.requests.map((r) => r.url)).toEqual([url('1r'), url('1r')]);
    expect(repaired.stored[0].paths).toHaveLength(2);
  });
});

describe('two accounts on one device', () => {
  const OTHER = 3;
  const theirs = (tail: string) => `offline_training5_u${OTHER}_${tail}.m4v`;
  const list = [entry(combo(1)), entry(combo(2))];
  /** Account 3's stored copy of workout 5, named as now or as before files carried the account. */
  const storedCopyOf3 = (legacy: boolean) => {
    const names = ['1_tutorial_location', '1_location_repeat', '2_tutorial_location', '2_location_repeat'].map((tail) => (legacy ? `offline_training5_${tail}.m4v` : theirs(tail)));
    return names.map((name) => fake.put(name, 4242));
  };

  it.each([
    ['cancelled', 'new', false],
    ['cancelled', 'older', true],
    ['failed', 'new', false],
    ['failed', 'older', true],
    ['finished', 'new', false],
    ['finished', 'older', true],
  ])("a download of the same workout that is %s leaves another account's files (%s names) whole", async (end, _names, legacy) => {
    const paths = storedCopyOf3(legacy);
    const d = download(5, answer(5, list), undefined, { shared: new Set(paths) });
    if (end === 'failed') fake.serve(url('2r'), { status: 500, statusText: 'Server error' });
    if (end === 'cancelled') fake.hold(url('2r'));
    const running = d.run.run();
    await settle();
    if (end === 'cancelled') await d.run.close();
    const outcome = await running;
    if (end === 'failed') await d.run.close();
    expect(outcome.kind).toBe(end === 'finished' ? 'stored' : end === 'failed' ? 'failed' : 'closed');
    for (const path of paths) expect(fake.stored.get(path.slice(fake.documentDirectory.length))).toBe(4242);
    expect(fake.removed.filter((path) => paths.includes(path))).toEqual([]);
    expect(fake.requests.every((r) => r.name.startsWith(`offline_training5_u${ME}_`))).toBe(true);
  });

  it('without a user id nothing is fetched or stored, and the download fails with its text', async () => {
    const fetch = jest.fn(async () => answer(1, [entry(combo(1))]) as never);
    const stored: OfflineWorkout[] = [];
    const run = new OfflineDownload(1, { account: undefined, getWorkOutInfo: fetch, store: (copy) => stored.push(copy), drop: jest.fn(), onPercent: jest.fn() });
    expect(await run.run()).toEqual({ kind: 'failed', error: new Error(noAccountText()) });
    expect(fetch).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
    expect(fake.requests).toEqual([]);
  });
});

describe('a repair', () => {
  it.each([
    ['the same address', url('1t'), []],
    ['another address', url('1t-moved'), [url('1t-moved')]],
  ])('keeps a present file whose clip the server gives from %s, else fetches it afresh', async (_name, nowAt, fetched) => {
    const present = fake.put(mine(1, '1_tutorial_location'));
    const gone = fake.pathOf(mine(1, '1_location_repeat'));
    const previous = { id: 1, account: ME, paths: [present, gone], workout_combos: [entry(combo(1, { local_tutorial_location: present, local_location_repeat: gone }))] };
    const repaired = download(1, answer(1, [entry(combo(1, { tutorial_location: nowAt }))]), previous);
    expect((await repaired.run.run()).kind).toBe('stored');
    expect(fake.requests.map((r) => r.url)).toEqual([...fetched, url('1r')]);
    const copy = repaired.stored[0] as OfflineWorkout & { workout_combos: WorkoutCombo[] };
    expect(copy.workout_combos[0].combo.local_tutorial_location).toBe(present);
  });

  it('a moved clip of a copy named before files carried the account comes under the new name; the old file goes', async () => {
    const old = fake.put('offline_training1_1_tutorial_location.m4v');
    const previous = { id: 1, account: ME, paths: [old], workout_combos: [entry(combo(1, { location_repeat: undefined, local_tutorial_location: old }))] };
    const repaired = download(1, answer(1, [entry(combo(1, { tutorial_location: url('moved'), location_repeat: undefined }))]), previous);
    await repaired.run.run();
    await settle();
    expect(repaired.stored[0].paths).toEqual([fake.pathOf(mine(1, '1_tutorial_location'))]);
    expect(fake.stored.has('offline_training1_1_tutorial_location.m4v')).toBe(false);
  });
});

describe('file names and deletions', () => {
  it.each([
    [12, 7, 3, 'offline_training12_u7_3_location_repeat.m4v'],
    ['12', '7', 3, 'offline_training12_u7_3_location_repeat.m4v'],
    ['../12', 7, 3, null],
    [12, 7, 1.5, null],
    [0, 7, 3, null],
    [12, undefined, 3, null],
    [12, '../7', 3, null],
  ])('workout %p, account %p, combo %p: %p', (workoutId, account, comboId, name) => {
    expect(offlineFileName(workoutId, account, comboId, 'location_repeat')).toBe(name);
  });

  it('a stored copy deletes only its own files listed in paths, never another path from stored data', async () => {
    const own = fake.put('offline_training1_1_tutorial_location.m4v');
    const other = fake.put('offline_training12_1_tutorial_location.m4v');
    fake.put('settings.json');
    await removeCopyFiles({ id: 1, account: ME, paths: [own, other, fake.pathOf('settings.json'), '/etc/passwd', fake.pathOf('offline_training1_2_location_end.m4v')] });
    expect(fake.removed).toEqual([own]);
    expect(isOfflineFileOf(1, 'offline_training12_1_tutorial_location.m4v')).toBe(false);
  });

  it('composes without a workout_combos list', () => {
    expect(composeOfflineWorkout({ id: 3 }, [])).toEqual({ id: 3, workout_combos: [], paths: [] });
  });
});
