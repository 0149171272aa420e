/** The player screen's hooks, each alone, over the platform fakes. */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { installFakeAudioFocus, uninstallFakeAudioFocus, type FakeAudioFocus } from '@/platform/audioFocus/fake';
import { installFakeBackHandler, uninstallFakeBackHandler, type FakeBackHandler } from '@/platform/backHandler/fake';
import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { installFakeOrientation, uninstallFakeOrientation, type FakeOrientation } from '@/platform/orientation/fake';
import type { Combo } from '@/store/types/workout';

import { emptyClipCache } from '../../clips/clipResources';
import { offlineVariant } from '../../ActiveWorkOutOffline';
import { streamingVariant } from '../../ActiveWorkOut';
import type { PlayerNavigation } from '../../playerVariant';
import { PauseReasons } from '../../session/pauseReasons';
import { SessionHost } from '../../session/sessionHost';
import type { VideoController } from '../../video/PlayerVideo';
import { useAudioDucking } from '../useAudioDucking';
import { useClipView } from '../useClipView';
import { useExitConfirmation } from '../useExitConfirmation';
import { CHECK_BUSY_MS, useOfflineGuard } from '../useOfflineGuard';
import { useOverlayEvents } from '../useOverlayEvents';
import { usePlayerFocus } from '../usePlayerFocus';

let net: FakeNetwork;
let back: FakeBackHandler;
let focus: FakeAudioFocus;
let turn: FakeOrientation;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeNetwork();
  back = installFakeBackHandler();
  focus = installFakeAudioFocus();
  turn = installFakeOrientation();
});
afterEach(() => {
  uninstallFakeNetwork();
  uninstallFakeBackHandler();
  uninstallFakeAudioFocus();
  uninstallFakeOrientation();
  jest.useRealTimers();
});

const flush = () => act(async () => undefined);

function storeWrapper() {
  const store = configureStore({
    reducer: {
      appState: (state = { ducking: true }) => state,
      syncFitness: (state = {}) => state,
      authFitness: (state = { isFitnessAuthorized: false }) => state,
    },
  });
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

function navigationFake() {
  const listeners: Record<string, () => void> = {};
  const navigation: PlayerNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    addListener: (event, listener) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    },
  };
  return { navigation, fire: (event: 'blur' | 'focus') => listeners[event]?.() };
}

describe('SessionHost', () => {
  it('carries out commands on the handlers attached last, keeping those a later attach leaves out', () => {
    const host = new SessionHost();
    const first = { seek: jest.fn(), finish: jest.fn() };
    host.attach(first);
    const seek = jest.fn();
    host.attach({ seek });
    host.run([{ type: 'seek', to: 1500 }, { type: 'finish' }, { type: 'cue', name: 'go', forced: false, volume: 'sounds' } as never]);
    expect(seek).toHaveBeenCalledWith(1.5);
    expect(first.seek).not.toHaveBeenCalled();
    expect(first.finish).toHaveBeenCalledTimes(1);
  });

  it('takes handlers back when their owner goes: commands reach the ones attached before, or nobody', () => {
    const host = new SessionHost();
    const first = { seek: jest.fn() };
    const detachFirst = host.attach(first);
    const later = { seek: jest.fn() };
    const detachLater = host.attach(later);
    detachLater();
    host.run([{ type: 'seek', to: 1000 }]);
    expect(first.seek).toHaveBeenCalledWith(1);
    detachFirst();
    host.run([{ type: 'seek', to: 2000 }]);
    expect(first.seek).toHaveBeenCalledTimes(1);
    expect(later.seek).not.toHaveBeenCalled();
  });
});

describe('useClipView', () => {
  const combo = { id: 4, name: 'Jab', tutorial_location: 'https://clips.test/4-tutorial.mp4', location_repeat: 'https://clips.test/4-repeat.mp4' } as Combo;
  function clipView(variant: typeof streamingVariant | typeof offlineVariant, reachable: boolean | null = true) {
    const host = new SessionHost();
    const cache = emptyClipCache();
    cache.tutorial_location.push({ id: 4, url: 'file:///docs/online_training_4_tutorial_location.m4v' });
    const view = renderHook(() => useClipView({ variant, host, cache, reachable, userId: 7, settings: {}, stance: 'orthodox', isPause: false, isMute: false }));
    const ask = (kind: 'TUTORIAL' | 'REPEAT') => act(() => host.run([{ type: 'clip', kind, combo }]));
    return { view, ask };
  }

  it.each([
    ['streaming', streamingVariant, /^file:\/\/\/docs\/online_training_4_tutorial_location\.m4v#\d+$/, /^https:\/\/clips\.test\/4-repeat\.mp4#\d+$/],
    ['offline', offlineVariant, /^file:\/\/\/docs\/online_training_4_tutorial_location\.m4v$/, /^https:\/\/clips\.test\/4-repeat\.mp4$/],
  ])('%s: a cached clip plays from its file, another from its address with the loading mark', (_name, variant, cached, remote) => {
    const { view, ask } = clipView(variant);
    ask('TUTORIAL');
    expect(view.result.current.video).toEqual({ uri: expect.stringMatching(cached), videoType: 'tutorial_location' });
    expect(view.result.current.isLoadingVideoFromURL).toBe(false);
    ask('REPEAT');
    expect(view.result.current.video).toEqual({ uri: expect.stringMatching(remote), videoType: 'location_repeat' });
    expect(view.result.current.isLoadingVideoFromURL).toBe(true);
  });

  it.each([
    ['a stream while reachable', streamingVariant, true, true],
    ['a stream while unreachable', streamingVariant, false, false],
    ['a stream before the network reported', streamingVariant, null, false],
    ['a stored file while unreachable', offlineVariant, false, true],
  ])('a load error of %s: the remote address only where the network allows', (_name, variant, reachable, falls) => {
    const { view, ask } = clipView(variant, reachable);
    ask('TUTORIAL');
    const before = view.result.current.video;
    const events = (view.result.current.videoInstance?.props as { events: { current: { onError?: (e: unknown) => void } } }).events;
    act(() => events.current.onError?.(new Error('decode')));
    expect(view.result.current.video).toEqual(falls ? { uri: 'https://clips.test/4-tutorial.mp4', videoType: 'tutorial_location' } : before);
  });
});

describe('useOfflineGuard', () => {
  function guard(over: { loading?: boolean; restDownloaded?: boolean; stored?: boolean } = {}) {
    const pause = new PauseReasons();
    const retryRest = jest.fn();
    const hook = renderHook(
      (props: { loading: boolean; restDownloaded: boolean; reachable: boolean | null }) =>
        useOfflineGuard({ stored: over.stored ?? false, retryRest, pause, setReachable: jest.fn(), ...props }),
      { initialProps: { loading: over.loading ?? false, restDownloaded: over.restDownloaded ?? false, reachable: null as boolean | null } },
    );
    const changes: boolean[] = [];
    pause.subscribe(() => changes.push(pause.paused));
    const paused = () => changes;
    return { hook, retryRest, paused, pause };
  }

  it.each([
    ['while later clips are missing', true, {}],
    ['while still loading', false, { loading: true }],
    ['once every clip is in', false, { restDownloaded: true }],
    ['for a stored copy', false, { stored: true }],
  ])('the internet gone %s: shown and paused = %s', (_name, shown, over: { loading?: boolean; restDownloaded?: boolean; stored?: boolean }) => {
    const { hook, paused } = guard(over);
    hook.rerender({ loading: over.loading ?? false, restDownloaded: over.restDownloaded ?? false, reachable: false });
    expect(hook.result.current.offlineShown).toBe(shown);
    expect(paused()).toEqual(shown ? [true] : []);
  });

  it('stays up when the network comes back until a check finds it; the check resumes and asks for the clips again', async () => {
    const { hook, retryRest, paused } = guard();
    hook.rerender({ loading: false, restDownloaded: false, reachable: false });
    hook.rerender({ loading: false, restDownloaded: false, reachable: true });
    expect(hook.result.current.offlineShown).toBe(true);
    net.set({ isInternetReachable: true });
    act(() => hook.result.current.checkConnection());
    await flush();
    expect(hook.result.current.offlineShown).toBe(false);
    expect(paused()).toEqual([true, false]);
    expect(retryRest).toHaveBeenCalledTimes(1);
  });

  it('a workout the user paused before the internet went stays paused when a check finds it back', async () => {
    const { hook, pause } = guard();
    pause.setUserPaused(true);
    hook.rerender({ loading: false, restDownloaded: false, reachable: false });
    hook.rerender({ loading: false, restDownloaded: false, reachable: true });
    net.set({ isInternetReachable: true });
    act(() => hook.result.current.checkConnection());
    await flush();
    expect(hook.result.current.offlineShown).toBe(false);
    expect(pause.paused).toBe(true);
    expect(pause.holds('offline')).toBe(false);
  });

  it('a check that finds no internet keeps the dialog and its busy mark for 3 s', async () => {
    const { hook, retryRest } = guard();
    hook.rerender({ loading: false, restDownloaded: false, reachable: false });
    net.set({ isInternetReachable: false });
    act(() => hook.result.current.checkConnection());
    await flush();
    expect(hook.result.current).toMatchObject({ offlineShown: true, checking: true });
    act(() => jest.advanceTimersByTime(CHECK_BUSY_MS));
    expect(hook.result.current).toMatchObject({ offlineShown: true, checking: false });
    expect(retryRest).not.toHaveBeenCalled();
  });
});

describe('useExitConfirmation', () => {
  it('the back key pauses and asks once; with the offline dialog up it does nothing', () => {
    const pause = new PauseReasons();
    const setIsPause = jest.spyOn(pause, 'hold');
    const { navigation } = navigationFake();
    const hook = renderHook(
      ({ offlineShown }: { offlineShown: boolean }) =>
        useExitConfirmation({ variant: streamingVariant, params: {}, navigation, host: new SessionHost(), loaded: null, fitnessStart: { current: null }, portrait: true, offlineShown, pause }),
      { initialProps: { offlineShown: true }, wrapper: storeWrapper() },
    );
    expect(back.press()).toBe(true);
    expect(setIsPause).not.toHaveBeenCalled();
    expect((hook.result.current.exitDialog?.props as { isVisible: boolean }).isVisible).toBe(false);
    hook.rerender({ offlineShown: false });
    act(() => {
      back.press();
    });
    expect(setIsPause).toHaveBeenCalledTimes(1);
    expect((hook.result.current.exitDialog?.props as { isVisible: boolean }).isVisible).toBe(true);
    expect(pause.paused).toBe(true);
    // A second press while the question is open changes nothing.
    act(() => {
      back.press();
    });
    expect(setIsPause).toHaveBeenCalledTimes(1);
  });

  it('"No" plays on, also after the user had paused; the pause of the back key ends with the question', () => {
    const pause = new PauseReasons();
    const { navigation } = navigationFake();
    const hook = renderHook(
      () => useExitConfirmation({ variant: streamingVariant, params: {}, navigation, host: new SessionHost(), loaded: null, fitnessStart: { current: null }, portrait: true, offlineShown: false, pause }),
      { wrapper: storeWrapper() },
    );
    pause.setUserPaused(true);
    act(() => {
      back.press();
    });
    const card = (hook.result.current.exitDialog?.props as { children: { props: { onBottomPress: () => void } } }).children;
    const no = card.props.onBottomPress;
    act(() => no());
    expect(pause.paused).toBe(false);
    expect(pause.holds('exit')).toBe(false);
  });
});

describe('useAudioDucking', () => {
  it.each([
    ['playing with sound', { active: true, isMute: false, isPause: false }, ['duck']],
    ['paused', { active: true, isMute: false, isPause: true }, ['remove']],
    ['muted', { active: true, isMute: true, isPause: false }, ['remove']],
    ['behind the loading view', { active: false, isMute: false, isPause: false }, []],
  ])('%s', (_name, props, calls) => {
    const hook = renderHook(() => useAudioDucking(props), { wrapper: storeWrapper() });
    expect(focus.calls).toEqual(calls);
    hook.unmount();
    expect(focus.calls).toEqual([...calls, 'remove']);
  });
});

describe('useOverlayEvents', () => {
  it('a shown overlay pauses and opens, hiding closes it, other names change nothing', () => {
    const pause = new PauseReasons();
    const hook = renderHook(() => useOverlayEvents(pause));
    act(() => deviceEvents.emit(EVENT.SHOW_MODAL_WO, 'other'));
    expect(pause.paused).toBe(false);
    act(() => deviceEvents.emit(EVENT.SHOW_MODAL_WO, 'guide'));
    expect(hook.result.current).toEqual({ guide: true, music: false });
    expect(pause.paused).toBe(true);
    act(() => deviceEvents.emit(EVENT.HIDE_MODAL_WO, 'guide'));
    expect(hook.result.current).toEqual({ guide: false, music: false });
    // Closed, it stays paused until the user plays.
    expect(pause.paused).toBe(true);
  });
});

describe('usePlayerFocus', () => {
  it('turns freely in focus; losing it pauses, goes upright and steps the clip half a second back', async () => {
    const pause = new PauseReasons();
    const setIsPause = jest.spyOn(pause, 'pauseAsUser');
    const seek = jest.fn();
    const controller = { current: { seek, position: () => 12, hold: jest.fn(), resume: jest.fn() } as VideoController };
    const { navigation, fire } = navigationFake();
    turn.locked = true;
    const hook = renderHook(() => usePlayerFocus({ navigation, pause, controller }));
    await flush();
    expect(turn.locked).toBe(false);
    fire('blur');
    fire('blur');
    await flush();
    expect(turn.locked).toBe(true);
    expect(setIsPause).toHaveBeenCalledTimes(2);
    expect(seek.mock.calls).toEqual([[11.5], [11.5]]);
    hook.unmount();
  });
});
