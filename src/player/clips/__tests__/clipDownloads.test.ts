import { DownloadCancelledError } from '@/platform/files/names';
import { installFakeFiles, uninstallFakeFiles, type FakeFiles } from '@/platform/files/fake';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { ClipDownloads, DOWNLOAD_FAILED, removeTempClips } from '../clipDownloads';
import { emptyClipCache, findCachedClip, getVideoResources, tempClipName } from '../clipResources';

const combo = (id: number, over: Partial<Combo> = {}): Combo => ({
  id,
  name: `Combo ${id}`,
  tutorial_location: `https://clips.test/${id}-tutorial.mp4`,
  location_repeat: `https://clips.test/${id}-repeat.mp4`,
  ...over,
});
const entry = (round: number, c: Combo): WorkoutCombo => ({ round_no: round, combo: c });

let fake: FakeFiles;
beforeEach(() => {
  fake = installFakeFiles();
});
afterEach(() => uninstallFakeFiles());

describe('the clip resources of a workout', () => {
  it('visits the clip fields in order, keeps a shared address once with the first combo, and skips empty ones', () => {
    const shared = 'https://clips.test/shared-tutorial.mp4';
    const list = [
      entry(1, combo(1, { tutorial_location: shared, location_start: 'https://clips.test/1-start.mp4', location_end: '' })),
      entry(2, combo(2, { tutorial_location: shared })),
      entry(2, combo(1, { tutorial_location: shared })),
    ];
    expect(getVideoResources(list).map((r) => [r.comboId, r.videoType, r.round_no])).toEqual([
      [1, 'tutorial_location', 1],
      [1, 'location_repeat', 1],
      [1, 'location_start', 1],
      [2, 'location_repeat', 2],
    ]);
    expect(getVideoResources(undefined)).toEqual([]);
  });

  it.each([
    [12, 'online_training_12_location_repeat.m4v'],
    ['12', 'online_training_12_location_repeat.m4v'],
    ['../12', null],
    [1.5, null],
    [-3, null],
    ['12/x', null],
    [undefined, null],
  ])('combo id %p gives the file %p', (id, name) => {
    expect(tempClipName(id, 'location_repeat')).toBe(name);
  });
});

describe('the downloads of one player screen', () => {
  const list = [entry(1, combo(1)), entry(1, combo(2)), entry(2, combo(3)), entry(2, combo(4))];

  it('downloads round 1 first with equal progress steps, the later rounds after, each into its own file', async () => {
    const resources = getVideoResources(list);
    const downloads = new ClipDownloads(emptyClipCache());
    const steps: number[] = [];
    await downloads.downloadFirstRound(resources, (p) => steps.push(p));
    expect(steps).toEqual([25, 50, 75, 100, 100]);
    expect([...fake.stored.keys()].sort()).toEqual([
      'online_training_1_location_repeat.m4v',
      'online_training_1_tutorial_location.m4v',
      'online_training_2_location_repeat.m4v',
      'online_training_2_tutorial_location.m4v',
    ]);
    expect(findCachedClip(downloads.cache, { id: 3 }, 'tutorial_location')).toBeUndefined();
    await downloads.downloadRestVideo(resources);
    expect(fake.requests).toHaveLength(8);
    expect(findCachedClip(downloads.cache, { id: 3 }, 'tutorial_location')).toBe('file:///fake/documents/online_training_3_tutorial_location.m4v');
  });

  it('a first round without clips ends at 100 at once', async () => {
    const steps: number[] = [];
    await new ClipDownloads(emptyClipCache()).downloadFirstRound(getVideoResources([entry(2, combo(3))]), (p) => steps.push(p));
    expect(steps).toEqual([100]);
  });

  it.each([
    ['a 404 with an empty status text', { status: 404, statusText: '' }, DOWNLOAD_FAILED],
    ['a 500 with its status text', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['a broken transfer', { fail: 'Network request failed' }, 'Network request failed'],
  ])('%s fails the first round', async (_case, answer, message) => {
    fake.serve('https://clips.test/2-repeat.mp4', answer);
    await expect(new ClipDownloads(emptyClipCache()).downloadFirstRound(getVideoResources(list), () => undefined)).rejects.toThrow(message);
  });

  it('a combo id that is not a whole number is a failed download and writes nothing', async () => {
    const odd = getVideoResources([entry(1, combo(7.5 as number))]);
    await expect(new ClipDownloads(emptyClipCache()).downloadFirstRound(odd, () => undefined)).rejects.toThrow(DOWNLOAD_FAILED);
    expect(fake.requests).toEqual([]);
  });

  it('a later-round failure leaves that clip out of the cache, so it streams from its address', async () => {
    fake.serve('https://clips.test/3-tutorial.mp4', { status: 404, statusText: '' });
    const downloads = new ClipDownloads(emptyClipCache());
    const resources = getVideoResources(list);
    await downloads.downloadFirstRound(resources, () => undefined);
    await expect(downloads.downloadRestVideo(resources)).rejects.toThrow(DOWNLOAD_FAILED);
    expect(findCachedClip(downloads.cache, { id: 3 }, 'tutorial_location')).toBeUndefined();
    expect(findCachedClip(downloads.cache, { id: 4 }, 'tutorial_location')).toBeDefined();
  });

  it('leaving during the first round cancels quietly and deletes every temporary clip, only those', async () => {
    fake.put('online_training_99_location_repeat.m4v');
    fake.put('offline_5_tutorial.m4v');
    fake.hold('https://clips.test/2-repeat.mp4');
    const downloads = new ClipDownloads(emptyClipCache());
    const steps: number[] = [];
    const first = downloads.downloadFirstRound(getVideoResources(list), (p) => steps.push(p));
    await new Promise((go) => setTimeout(go, 0));
    await downloads.cleanUp();
    await expect(first).rejects.toMatchObject({ cancelled: true });
    expect([...fake.stored.keys()]).toEqual(['offline_5_tutorial.m4v']);
    expect(downloads.cancelled).toBe(true);
    expect(steps.every((p) => p < 100)).toBe(true);
  });

  describe('a first-round failure on a slow line', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Each address answers after its own delay, on the test's clock. */
    function timedLine(answers: Record<string, { after: number; status?: number; fail?: string }>) {
      fake.download = (url, name) => {
        const answer = answers[url] ?? { after: 1000 };
        let stop: ((error: Error) => void) | undefined;
        const done = new Promise<{ status: number; statusText: string; path?: string }>((resolve, reject) => {
          stop = reject;
          setTimeout(() => {
            if (answer.fail) reject(new Error(answer.fail));
            else resolve({ status: answer.status ?? 200, statusText: '', path: fake.pathOf(name) });
          }, answer.after);
        });
        return {
          done,
          cancel: async () => {
            stop?.(new DownloadCancelledError());
          },
        };
      };
    }

    it.each([
      ['a 404', { status: 404 }, DOWNLOAD_FAILED],
      ['a broken transfer', { fail: 'Network request failed' }, 'Network request failed'],
    ])('%s is reported when it happens, not when the other clips have ended', async (_case, failure, message) => {
      timedLine({
        'https://clips.test/1-tutorial.mp4': { after: 60_000 },
        'https://clips.test/1-repeat.mp4': { after: 500 },
        'https://clips.test/2-tutorial.mp4': { after: 2_000, ...failure },
        'https://clips.test/2-repeat.mp4': { after: 90_000 },
      });
      const downloads = new ClipDownloads(emptyClipCache());
      const steps: number[] = [];
      const outcome = jest.fn();
      downloads.downloadFirstRound(getVideoResources(list), (p) => steps.push(p)).catch(outcome);
      await jest.advanceTimersByTimeAsync(1_999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ message }));
      // The percentage no longer climbs behind the alert; the screen's clean-up stops the rest.
      await jest.advanceTimersByTimeAsync(90_000);
      expect(steps).toEqual([25]);
      expect(outcome).toHaveBeenCalledTimes(1);
    });

    it('leaving the screen while the others load still rejects as cancelled, never as a failure', async () => {
      timedLine({ 'https://clips.test/1-tutorial.mp4': { after: 60_000 } });
      const downloads = new ClipDownloads(emptyClipCache());
      const outcome = jest.fn();
      downloads.downloadFirstRound(getVideoResources(list), () => undefined).catch(outcome);
      await jest.advanceTimersByTimeAsync(5_000);
      await downloads.cleanUp();
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ cancelled: true }));
    });
  });

  it('the clean-up never fails', async () => {
    fake.list = () => Promise.reject(new Error('disk gone'));
    await expect(removeTempClips()).resolves.toBeUndefined();
  });
});
