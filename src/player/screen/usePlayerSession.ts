/**
 * The session and its commands: the one-second timer, the countdown engine made from what was
 * loaded, the drawn view, pause (the host's reasons, the system's play and pause among them), mute
 * and settings handed to the running session, its start once the loading view goes, the start and
 * end records, and the end of the workout.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { useBackgroundTimer } from '@/components/hooks';
import { onFinishedPlaying, preloadSounds, soundClock } from '@/components/sounds';
import { COMPLETE_FIRST_WORKOUT } from '@/core/constants/events';
import { appEvents } from '@/platform/appEvents';
import { workoutHold } from '@/platform/backgroundTimer';
import { setCompleteFirstWorkout } from '@/store/actions/appState';
import { SetSyncFitnessInfo } from '@/store/actions/fitness';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CountdownEngine, type SettingsData } from '../engine';
import type { PauseUpdater } from '../layouts/layoutTypes';
import { PLAYER_SOUNDS, playerCueOutput, playerLookahead } from '../playerCues';
import { selectFirstDone } from '../playerStore';
import { playDispatch, type Play } from '../play';
import type { PlayerNavigation, PlayerVariant, VariantLoaded } from '../playerVariant';
import type { PlayerSession } from '../session/playerSession';
import { SessionHost } from '../session/sessionHost';
import { PLAYER_TITLE_TEXTS } from '../titleText';
import { useLatest } from '@/components/hooks/useLatest';

const BEAT_MS = 1000;

const nowIso = () => new Date().toISOString();

export function usePlayerSession<P extends object, L extends VariantLoaded>({
  variant,
  params,
  navigation,
  loaded,
  loading,
  settings,
  reachable,
  play,
}: {
  variant: PlayerVariant<P, L>;
  params: P;
  navigation: PlayerNavigation;
  loaded: L | null;
  loading: boolean;
  settings: SettingsData | undefined;
  reachable: boolean | null;
  /** The opening's play, stamped on every status the variant records. */
  play?: Play;
}) {
  const appDispatch = useAppDispatch();
  const dispatch = useMemo(() => playDispatch(appDispatch, play), [appDispatch, play]);
  const firstDone = useAppSelector(selectFirstDone);
  const [host] = useState(() => new SessionHost());
  const beat = useCallback(() => host.beat(), [host]);
  const { start: startTimer } = useBackgroundTimer(beat, BEAT_MS);

  useEffect(() => {
    host.startGrid(soundClock());
    startTimer();
  }, [host, startTimer]);
  useEffect(() => {
    void preloadSounds(PLAYER_SOUNDS);
    return onFinishedPlaying(() => host.session?.soundFinished());
  }, [host]);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const session = useMadeSession({ variant, params, loaded, settings, host });

  const [emptyView] = useState(
    () => new CountdownEngine({ player: 'streaming', settings: {}, workout: { rounds: 0 }, texts: PLAYER_TITLE_TEXTS }).view,
  );
  const subscribe = useCallback((listener: () => void) => session?.subscribe(listener) ?? (() => undefined), [session]);
  const current = () => session?.view ?? emptyView;
  const view = useSyncExternalStore(subscribe, current, current);

  // The engine shows the pause: paused until the session starts, then as the host's reasons say.
  const isPause = view.paused;
  const setIsPause = useCallback<PauseUpdater>((update) => host.pause.toggle(update), [host]);

  // The lock screen's and notification's play and pause are the user's own; the held player
  // shows what the workout does.
  useEffect(
    () =>
      workoutHold.onRemoteToggle((playing) => {
        host.pause.setUserPaused(!playing);
        workoutHold.setPlaying(!host.pause.paused);
      }),
    [host],
  );
  useEffect(() => {
    workoutHold.setPlaying(!isPause);
  }, [isPause]);

  const [isMute, setIsMute] = useState(false);
  useEffect(() => {
    session?.setMuted(isMute);
  }, [isMute, session]);

  const lastSettings = useRef(settings);
  useEffect(() => {
    if (lastSettings.current === settings) return;
    lastSettings.current = settings;
    session?.updateSettings(settings ?? {}, soundClock());
  }, [settings, session]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => host.session?.setLookahead(playerLookahead(next)));
    return () => sub.remove();
  }, [host]);

  // Each pause marks the training's end for the health record (the initial one included).
  useEffect(() => {
    if (isPause) dispatch(SetSyncFitnessInfo({ endDate: nowIso() }));
  }, [isPause, dispatch]);

  const fitnessStart = useStartRecord({ variant, params, loaded, loading });

  useEffect(() => {
    if (loading || !session || session.started) return;
    host.start(session, soundClock());
    if (loaded) variant.started?.({ params, loaded, dispatch });
  }, [loading, session, host, loaded, variant, params, dispatch]);

  const latest = useLatest({ firstDone, loaded, params, reachable, navigation });
  useEffect(
    () =>
      host.attach({
        finish: () => {
          const { firstDone: done, loaded: playedOut, params: route, reachable: online, navigation: nav } = latest.current;
          dispatch(SetSyncFitnessInfo({ endDate: nowIso() }));
          if (!done && variant.marksFirstWorkout !== false) {
            dispatch(setCompleteFirstWorkout());
            appEvents.logEvent(COMPLETE_FIRST_WORKOUT, 1);
          }
          if (!playedOut) return;
          variant.finish({ params: route, loaded: playedOut, dispatch, navigation: nav, reachable: online });
        },
      }),
    [host, latest, dispatch, variant],
  );

  const onPrev = useCallback(() => session?.onPrev(soundClock()), [session]);
  const onNext = useCallback(() => session?.onNext(soundClock()), [session]);

  return { host, session, view, isPause, setIsPause, isMute, setIsMute, fitnessStart, onPrev, onNext };
}

/**
 * The session made from what was loaded: made again only when what the engine plays changes (the
 * variant's engine key), with the settings of that moment; later settings go to the running session.
 * It is made when the screen takes the change in, not while drawing: a drawing React throws away
 * (a suspended sibling, a render run twice) leaves no session behind, and each session made is
 * released when the next replaces it or the screen goes.
 */
function useMadeSession<P extends object, L extends VariantLoaded>({
  variant,
  params,
  loaded,
  settings,
  host,
}: {
  variant: PlayerVariant<P, L>;
  params: P;
  loaded: L | null;
  settings: SettingsData | undefined;
  host: SessionHost;
}): PlayerSession | null {
  const engineKey = loaded ? variant.engineKey(loaded, params) : null;
  const engineInput = useMemo(
    () => (loaded ? variant.engine(loaded, params) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the engine is made again only when what it plays changes
    [loaded, engineKey],
  );
  const latestSettings = useLatest(settings);
  useEffect(() => {
    if (!engineInput) return undefined;
    const made = host.make({
      engine: engineInput,
      settings: latestSettings.current ?? {},
      texts: PLAYER_TITLE_TEXTS,
      output: playerCueOutput(engineInput.player),
      lookaheadMs: playerLookahead(),
    });
    host.play(made);
    return () => host.release(made);
  }, [engineInput, host, latestSettings]);
  const current = () => host.session;
  return useSyncExternalStore(host.subscribeSession, current, current);
}

/**
 * The training's start record, made when the loading view goes and again when a parameter the
 * variant names changes; gives the start it recorded last, so only a session this screen started
 * reaches the health store.
 */
function useStartRecord<P extends object, L extends VariantLoaded>({ variant, params, loaded, loading }: { variant: PlayerVariant<P, L>; params: P; loaded: L | null; loading: boolean }) {
  const dispatch = useAppDispatch();
  const fitnessStart = useRef<string | null>(null);
  const workoutName = loaded?.workoutName ?? '';
  useEffect(() => {
    if (loading) return;
    fitnessStart.current = nowIso();
    dispatch(SetSyncFitnessInfo({ startDate: fitnessStart.current, workoutName }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the variant names the parameters whose change records the start again
  }, [loading, workoutName, dispatch, ...variant.fitnessDeps(params)]);
  return fitnessStart;
}
