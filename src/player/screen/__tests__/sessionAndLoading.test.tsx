/** The player screen's loading and session hooks, each alone, over the platform fakes. */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { FakeWorkoutHold } from '@/platform/backgroundTimer/fake';
import type { FakeFiles } from '@/platform/files/fake';
import type { FakeTelemetry } from '@/platform/telemetry/fake';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { streamingVariant } from '../../ActiveWorkOut';
import type { LoadedWorkout } from '../../loaders';
import type { ActiveWorkOutParams } from '../../params';
import type { PlayerNavigation, PlayerVariant } from '../../playerVariant';
import { advance, flush, installPlayerFakes, uninstallPlayerFakes } from '../../__tests__/playerFakes';
import { PlayerSession } from '../../session/playerSession';
import { SessionHost } from '../../session/sessionHost';
import { LOADING_END_MS, useClipLoading } from '../useClipLoading';
import { usePlayerSession } from '../usePlayerSession';

let files: FakeFiles;
let hold: FakeWorkoutHold;
let telemetry: FakeTelemetry;
beforeEach(() => {
  ({ files, hold, telemetry } = installPlayerFakes());
});
afterEach(uninstallPlayerFakes);

const combo = (id: number): Combo => ({ id, name: `Combo ${id}`, show_tutorial: true, mute_next: false, combo_type: { id: 1 }, tutorial_length: 5, location_repeat: `https://clips.test/${id}-repeat.mp4` });
const list: WorkoutCombo[] = [
  { id: 1, round_no: 1, seq_no: 1, combo: combo(1) },
  { id: 2, round_no: 1, seq_no: 2, combo: combo(2) },
  { id: 3, round_no: 2, seq_no: 1, combo: combo(3) },
];
const loadedWorkout: LoadedWorkout = { rounds: 2, comboList: list, workoutStyle: 'Boxing', format: 1, showRating: 0, workoutName: 'Jab day' };
/** The streaming player on a workout that is already there. */
const variant: PlayerVariant<ActiveWorkOutParams, LoadedWorkout> = { ...streamingVariant, loaders: () => [{ label: 'Test[load]', load: () => Promise.resolve(loadedWorkout) }] };
const params: ActiveWorkOutParams = { id: 5, type: 'WORKOUT', workOutStyle: 'Boxing' };
const navigation: PlayerNavigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined };

function wrapper(around: (children: ReactNode) => ReactNode = (children) => children) {
  const store = configureStore({
    reducer: {
      appState: (state = { isCompleteFirstWorkout: true }) => state,
      log: (state: string[] = [], action: { type: string }) => [...state, action.type],
    },
  });
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{around(children)}</Provider>;
}

const tempFiles = () => [...files.stored.keys()].filter((name) => name.startsWith('online_training'));

describe('useClipLoading', () => {
  it('awaits round 1 with a growing percentage, then the rest; closing removes the temporary files', async () => {
    files.hold('https://clips.test/2-repeat.mp4');
    const hook = renderHook(() => useClipLoading({ variant, params, navigation, userId: 7 }));
    await flush();
    expect(hook.result.current).toMatchObject({ loading: true, percent: 50 });
    expect(files.requests.map((r) => r.url)).not.toContain('https://clips.test/3-repeat.mp4');
    files.release();
    await flush();
    expect(hook.result.current.percent).toBe(100);
    await advance(LOADING_END_MS);
    await flush();
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.restDownloaded).toBe(true);
    expect(hook.result.current.cache.location_repeat.map((c) => c.id)).toEqual([1, 2, 3]);
    hook.unmount();
    await flush();
    expect(tempFiles()).toEqual([]);
  });

  it('closed during the first round: the downloads stop, nothing is reported, no file stays', async () => {
    files.hold();
    const hook = renderHook(() => useClipLoading({ variant, params, navigation, userId: 7 }));
    await flush();
    hook.unmount();
    files.release();
    await flush(8);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(tempFiles()).toEqual([]);
  });
  describe("the offline dialog's retry of the later clips", () => {
    const threeRounds: LoadedWorkout = { ...loadedWorkout, rounds: 3, comboList: [...list, { id: 4, round_no: 3, seq_no: 1, combo: combo(4) }] };
    const restRecords = () =>
      telemetry.records.filter((r) => r.service === 'crashReporter' && r.call === 'recordError' && r.args[1] === 'ActiveWorkOut[downloadRestVideo]').map((r) => (r.args[0] as Error).message);
    const urlsFrom = (from: number) => files.requests.slice(from).map((r) => r.url).sort();

    it.each([
      // A session continued at its second round awaits that round first; round 1 is a later clip.
      ['a workout from its start', (item: { round_no: number }) => item.round_no === 1],
      ['a session continued at round 2', (item: { round_no: number }) => item.round_no === 2],
    ])('%s: fetches again exactly what the later step fetched, and records its failure as that step does', async (_name, firstSet) => {
      const streamed = streamingVariant.clips;
      if (!streamed) throw new Error('the streaming player downloads its clips');
      const continued: PlayerVariant<ActiveWorkOutParams, LoadedWorkout> = {
        ...variant,
        storedClips: undefined,
        loaders: () => [{ label: 'Test[load]', load: () => Promise.resolve(threeRounds) }],
        clips: (loaded, p) => ({ ...streamed(loaded, p), firstSet }),
      };
      files.serve('https://clips.test/4-repeat.mp4', { fail: 'Network request failed' });
      const hook = renderHook(() => useClipLoading({ variant: continued, params, navigation, userId: 7 }));
      await flush();
      const firstSetDone = files.requests.length;
      await advance(LOADING_END_MS);
      await flush();
      const later = urlsFrom(firstSetDone);
      expect(later.length).toBeGreaterThan(0);
      expect(restRecords()).toEqual(['Network request failed']);
      expect(hook.result.current.restDownloaded).toBe(false);

      const beforeRetry = files.requests.length;
      act(() => hook.result.current.retryRest());
      await flush();
      expect(urlsFrom(beforeRetry)).toEqual(later);
      expect(restRecords()).toEqual(['Network request failed', 'Network request failed']);
      expect(hook.result.current.restDownloaded).toBe(false);

      files.serve('https://clips.test/4-repeat.mp4', {});
      act(() => hook.result.current.retryRest());
      await flush();
      expect(hook.result.current.restDownloaded).toBe(true);
      hook.unmount();
      await flush();
    });
  });
});

describe('usePlayerSession', () => {
  // One object, as the store hands out: a new one is a settings change.
  const SETTINGS = { round_length: '2 minutes', rest_length: '30 seconds', preparation_length: '10 seconds' };
  function session(loading: boolean) {
    return renderHook(
      (props: { loading: boolean }) =>
        usePlayerSession({ variant, params, navigation, loaded: loadedWorkout, loading: props.loading, settings: SETTINGS, reachable: true }),
      { initialProps: { loading }, wrapper: wrapper() },
    );
  }

  it('stays paused behind the loading view, starts playing when it goes, and counts down on the timer', async () => {
    const hook = session(true);
    await advance(3000);
    expect(hook.result.current.isPause).toBe(true);
    hook.rerender({ loading: false });
    await flush();
    expect(hook.result.current.isPause).toBe(false);
    await advance(1000);
    const before = hook.result.current.view.tick;
    await advance(2000);
    expect(hook.result.current.view.tick).toBe(before - 2000);
  });

  it('the pause updater toggles the running session, each call on the value the one before left', async () => {
    const hook = session(false);
    await flush();
    act(() => {
      hook.result.current.setIsPause((old) => !old);
      hook.result.current.setIsPause((old) => !old);
      hook.result.current.setIsPause((old) => !old);
    });
    expect(hook.result.current.isPause).toBe(true);
    const frozen = hook.result.current.view.tick;
    await advance(3000);
    expect(hook.result.current.view.tick).toBe(frozen);
  });

  it('the system\'s play and pause are the user\'s own, and the held player follows the workout', async () => {
    const hook = session(false);
    await flush();
    expect(hook.result.current.isPause).toBe(false);
    expect(hold.asked.at(-1)).toBe(true);
    act(() => hold.pressRemote(false));
    expect(hook.result.current.isPause).toBe(true);
    act(() => hook.result.current.setIsPause(() => false));
    expect(hook.result.current.isPause).toBe(false);
    expect(hold.asked.at(-1)).toBe(true);
    // Paused in the app: the notification shows play, and its play resumes.
    act(() => hook.result.current.setIsPause(() => true));
    expect(hold.asked.at(-1)).toBe(false);
    act(() => hold.pressRemote(true));
    expect(hook.result.current.isPause).toBe(false);
    await advance(1000);
    const before = hook.result.current.view.tick;
    await advance(2000);
    expect(hook.result.current.view.tick).toBe(before - 2000);
  });

  it('drawings thrown away leave no session: each one made plays or is released', async () => {
    const made: PlayerSession[] = [];
    const original = SessionHost.prototype.make;
    const make = jest.spyOn(SessionHost.prototype, 'make').mockImplementation(function (this: SessionHost, options) {
      const one = original.call(this, options);
      made.push(one);
      return one;
    });
    const released = new Set<PlayerSession>();
    const dispose = jest.spyOn(PlayerSession.prototype, 'dispose').mockImplementation(function (this: PlayerSession) {
      released.add(this);
    });
    // A sibling whose code is still coming in, as a screen loaded on first use: the first drawings
    // of the player are thrown away and drawn again once it is in.
    let arrived = false;
    let arrive = () => {};
    const code = new Promise<void>((done) => {
      arrive = () => {
        arrived = true;
        done();
      };
    });
    function Loading() {
      if (!arrived) throw code;
      return null;
    }
    const hook = renderHook(() => usePlayerSession({ variant, params, navigation, loaded: loadedWorkout, loading: false, settings: SETTINGS, reachable: true }), {
      wrapper: wrapper((children) => (
        <Suspense fallback={null}>
          {children}
          <Loading />
        </Suspense>
      )),
    });
    await flush();
    await act(async () => {
      arrive();
      await code;
    });
    await flush();
    const playing = hook.result.current.host.session;
    expect(playing).not.toBeNull();
    expect(made.filter((one) => one !== playing && !released.has(one))).toEqual([]);
    hook.unmount();
    expect(released.has(playing as PlayerSession)).toBe(true);
    make.mockRestore();
    dispose.mockRestore();
  });
});
