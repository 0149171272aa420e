import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useSyncFitness } from '@/components/health';
import { KeepScreenOn, useBackgroundTimer, useConfirmModal, useDeviceOrientation } from '@/components/hooks';
import { onFinishedPlaying, preloadSounds, soundClock } from '@/components/sounds';
import { EVENT, COMPLETE_FIRST_WORKOUT, type WorkoutModalName } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation/screenNames';
import { setAttributeCrashlytics } from '@/core/telemetry';
import { isTablet } from '@/core/theme';
import { appEvents } from '@/platform/appEvents';
import { audioFocus } from '@/platform/audioFocus';
import { systemAlert } from '@/platform/alert';
import { backHandler } from '@/platform/backHandler';
import { network } from '@/platform/network';
import { orientation } from '@/platform/orientation';
import { setCompleteFirstWorkout } from '@/store/actions/appState';
import { SetSyncFitnessInfo } from '@/store/actions/fitness';
import type { Combo } from '@/store/types/workout';
import { t } from '@/texts';

import { emptyClipCache, findCachedClip, type ClipResource } from './clips/clipResources';
import { CancelledDownloads, ClipDownloads, isFirstRound } from './clips/clipDownloads';
import { ClipType, CountdownEngine, PlayerStatus, type EngineCommand, type ResourceClipName, type SettingsData } from './engine';
import { LandscapeWorkout } from './layouts/LandscapeWorkout';
import type { WorkoutLayoutProps } from './layouts/layoutTypes';
import { PortraitWorkout } from './layouts/PortraitWorkout';
import { closeHeadStarts } from './headStart';
import { NO_VIDEO_RESOURCES } from './loaders';
import { LoadingView } from './LoadingView';
import { OfflineDialog } from './OfflineDialog';
import { GuideModal } from './overlays/GuideModal';
import { MusicModal } from '@/components/music/MusicModal';
import { PLAYER_SOUNDS, playerCueOutput, playerLookahead } from './playerCues';
import { errorAlertText, errorMessage, reportPlayerError } from './playerErrors';
import { PlayerSession } from './session/playerSession';
import { fallbackFor, type PlayerClip } from './video/clipSource';
import { PlayerVideo, type VideoController, type VideoEvents } from './video/PlayerVideo';
import type { PlayerNavigation, PlayerVariant, VariantLoaded } from './playerVariant';

const BEAT_MS = 1000;
const READY_DELAY_MS = 500;

interface PlayerStoreSlice {
  settings?: { data?: SettingsData | null };
  userInfo?: { data?: { id?: number | string; stance?: string } | null };
  appState?: { isCompleteFirstWorkout?: boolean; ducking?: boolean };
  syncFitness?: { startDate?: string; endDate?: string };
}

const selectSettings = (state: PlayerStoreSlice) => state.settings?.data ?? undefined;
const selectUserId = (state: PlayerStoreSlice) => state.userInfo?.data?.id;
const selectStance = (state: PlayerStoreSlice) => state.userInfo?.data?.stance;
const selectFirstDone = (state: PlayerStoreSlice) => Boolean(state.appState?.isCompleteFirstWorkout);
const selectDucking = (state: PlayerStoreSlice) => state.appState?.ducking !== false;

const homeReset = CommonActions.reset({ index: 0, routes: [{ name: ScreenNames.BottomTabs, params: { screen: ScreenNames.HomeScreen } }] });

const nowIso = () => new Date().toISOString();

const HEALTH_SYNC_MINUTES = 5;

function trainedMinutes(start: string | undefined, end: string | undefined): number {
  const ms = Date.parse(end ?? '') - Date.parse(start ?? '');
  return Number.isFinite(ms) ? Math.floor(ms / 60000) : 0;
}


/**
 * The one player screen: loads what its variant names, downloads the first set of clips behind
 * the loading view, and plays it on the countdown engine with the variant's player options. The
 * streaming, the offline and the own-workout players are its variants.
 */
export function PlayerScreen<P extends object, L extends VariantLoaded>({ variant }: { variant: PlayerVariant<P, L> }) {
  const LABEL = variant.label;
  // A stored copy plays from its files: nothing to await, download or remove.
  const stored = variant.storedClips !== undefined;
  const navigation = useNavigation<PlayerNavigation>();
  const route = useRoute<{ key: string; name: string; params?: P }>();
  const params: P = useMemo(() => route.params ?? ({} as P), [route.params]);
  const dispatch = useDispatch();
  const settings = useSelector(selectSettings);
  const userId = useSelector(selectUserId);
  const stance = useSelector(selectStance);
  const firstDone = useSelector(selectFirstDone);
  const storedDucking = useSelector(selectDucking);
  const store = useStore<PlayerStoreSlice>();
  const { syncFitness: syncHealth } = useSyncFitness();

  // ---- the screen's own state ---------------------------------------------------------------
  const [loaded, setLoaded] = useState<L | null>(null);
  const [resources, setResources] = useState<ClipResource[]>([]);
  const firstSet = useRef<(item: ClipResource) => boolean>(isFirstRound);
  const [loading, setLoading] = useState(true);
  const [percent, setPercent] = useState(0);
  const [isPause, setIsPauseState] = useState(true);
  const [isMute, setIsMute] = useState(false);
  const [voiceMute, setVoiceMute] = useState(false);
  const [isDucking, setIsDucking] = useState(storedDucking);
  const [video, setVideo] = useState<PlayerClip>({ resource: 'rest_5sec' });
  const [repeat, setRepeat] = useState(true);
  const [isLoadingVideoFromURL, setLoadingFromUrl] = useState(false);
  const [isReadyToDisplay, setReadyToDisplay] = useState(false);
  const [modal, setModal] = useState<Record<WorkoutModalName, boolean>>({ guide: false, music: false });
  const [offlineShown, setOfflineShown] = useState(false);
  const [checking, setChecking] = useState(false);
  const [restDownloaded, setRestDownloaded] = useState(false);
  const [active, setActive] = useState(true);
  const [reachable, setReachable] = useState<boolean | null>(null);

  const [cache] = useState(emptyClipCache);
  const [downloads] = useState(() => new ClipDownloads(cache));
  // The remote address of the combo clip chosen last; emptied once it has been fallen back to.
  const fallback = useRef<Extract<PlayerClip, { uri: string }> | null>(null);
  const controller = useRef<VideoController | null>(null);
  const lastBlurPosition = useRef(0);
  const mounted = useRef(true);
  const pausedRef = useRef(isPause);
  pausedRef.current = isPause;
  const reachableRef = useRef(reachable);
  reachableRef.current = reachable;
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  // ---- the beat grid and the session --------------------------------------------------------
  const grid = useRef({ start: 0, beats: 0 });
  const sessionRef = useRef<PlayerSession | null>(null);
  const { start: startTimer } = useBackgroundTimer(() => {
    grid.current.beats += 1;
    sessionRef.current?.beat();
  }, BEAT_MS);

  const engineKey = loaded ? variant.engineKey(loaded, params) : null;
  const engineInput = useMemo(
    () => (loaded ? variant.engine(loaded, params) : null),
    // The engine is made again only when what it plays changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, engineKey],
  );

  const playComboClipRef = useRef<(combo: Combo, field: (typeof ClipType)[keyof typeof ClipType]) => void>(() => undefined);
  const showResourceClipRef = useRef<(name: ResourceClipName) => void>(() => undefined);
  const finishRef = useRef<() => void>(() => undefined);

  const session = useMemo(() => {
    if (!engineInput) return null;
    const engine = new CountdownEngine({
      ...engineInput,
      settings: settingsRef.current ?? {},
      texts: { getReady: t('constant.get_ready'), nextRound: t('constant.next_round') },
    });
    return new PlayerSession({
      engine,
      output: playerCueOutput(engineInput.player),
      settings: settingsRef.current ?? {},
      gridStart: grid.current.start,
      beatsDone: grid.current.beats,
      lookaheadMs: playerLookahead(),
      onCommands: (commands: EngineCommand[]) => {
        for (const command of commands) {
          switch (command.type) {
            case 'clip':
              playComboClipRef.current(command.combo, ClipType[command.kind]);
              break;
            case 'resource':
              showResourceClipRef.current(command.name);
              break;
            case 'seek':
              controller.current?.seek(command.to / 1000);
              break;
            case 'repeat':
              setRepeat(command.on);
              break;
            case 'voiceMute':
              setVoiceMute(command.on);
              break;
            case 'pauseVideo':
              controller.current?.hold();
              break;
            case 'finish':
              finishRef.current();
              break;
            default:
              break;
          }
        }
      },
    });
  }, [engineInput]);
  sessionRef.current = session;
  useEffect(() => () => session?.dispose(), [session]);

  const emptyView = useMemo(
    () =>
      new CountdownEngine({ player: 'streaming', settings: {}, workout: { rounds: 0 }, texts: { getReady: t('constant.get_ready') } }).view,
    [],
  );
  const view = useSyncExternalStore(
    (listener) => session?.subscribe(listener) ?? (() => undefined),
    () => session?.view ?? emptyView,
    () => session?.view ?? emptyView,
  );

  // ---- clips --------------------------------------------------------------------------------
  playComboClipRef.current = (combo, field) => {
    const local = findCachedClip(cache, combo, field);
    const remote = typeof combo[field] === 'string' ? (combo[field] as string) : '';
    if (!local) setLoadingFromUrl(true);
    if (!pausedRef.current) controller.current?.resume();
    setVideo({ uri: variant.clipAddressSuffix ? `${local ?? remote}#${Date.now()}` : (local ?? remote), videoType: field });
    fallback.current = { uri: remote, videoType: field };
  };
  showResourceClipRef.current = (name) => {
    if (!pausedRef.current) controller.current?.resume();
    setVideo({ resource: name });
  };

  const videoEvents = useRef<VideoEvents>({});
  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  videoEvents.current = {
    onLoadStart: () => sessionRef.current?.clipLoadStart(soundClock()),
    onProgress: (duration, position) => sessionRef.current?.clipProgress(duration, position, soundClock()),
    onEnd: () => sessionRef.current?.clipEnded(soundClock()),
    onReadyForDisplay: () => {
      setLoadingFromUrl(false);
      if (!isReadyToDisplay && readyTimer.current === undefined) {
        readyTimer.current = setTimeout(() => {
          if (mounted.current) setReadyToDisplay(true);
        }, READY_DELAY_MS);
      }
    },
    onError: (error) => {
      // A stored file that fails plays from its address whatever the network says; a stream only tries when reachable.
      if (!stored && reachableRef.current !== true) return;
      reportPlayerError(`${variant.errorLabel ?? LABEL}[_onError]`, userId, stored && error instanceof Error ? error : JSON.stringify(error ?? null));
      const back = fallbackFor(video, fallback.current);
      if (!back) {
        // Nothing left to try: the slot shows the view as it is, not a load that never comes.
        setLoadingFromUrl(false);
        return;
      }
      fallback.current = null;
      setLoadingFromUrl(true);
      if (!pausedRef.current) controller.current?.resume();
      setVideo(back);
    },
  };
  useEffect(() => () => clearTimeout(readyTimer.current), []);

  const volume = Math.max(0, Math.min(100, Number(settings?.voice_volume ?? 100))) / 100;
  const videoInstance = useMemo(
    () => (
      <PlayerVideo
        clip={video}
        paused={isPause}
        repeat={repeat}
        volume={volume}
        muted={isMute || voiceMute}
        mirrored={stance === 'southpaw'}
        events={videoEvents}
        controller={controller}
        testID="player-video"
      />
    ),
    [video, isPause, repeat, volume, isMute, voiceMute, stance],
  );

  // ---- pause, mute, settings ----------------------------------------------------------------
  const setIsPause = useCallback<WorkoutLayoutProps['setIsPause']>((update) => setIsPauseState((old) => update(old)), []);
  useEffect(() => {
    session?.setPaused(isPause);
  }, [isPause, session, view.paused]);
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
    const sub = AppState.addEventListener('change', (next) => sessionRef.current?.setLookahead(playerLookahead(next)));
    return () => sub.remove();
  }, []);

  // Each pause marks the training's end for the health record (the initial one included).
  useEffect(() => {
    if (isPause) dispatch(SetSyncFitnessInfo({ endDate: nowIso() }));
  }, [isPause, dispatch]);

  // ---- error handler --------------------------------------------------------------------------
  const handleError = useCallback(
    (error: unknown, label: string) => {
      if (!mounted.current || error instanceof CancelledDownloads) return;
      reportPlayerError(label, userId, error, { goBack: () => navigation.goBack(), alert: true });
    },
    [navigation, userId],
  );

  // ---- mount: timer, gesture, sounds, loaders -----------------------------------------------
  useEffect(() => {
    grid.current = { start: soundClock(), beats: 0 };
    startTimer();
    navigation.setOptions({ gestureEnabled: false });
    void preloadSounds(PLAYER_SOUNDS);
    const unsubscribe = onFinishedPlaying(() => sessionRef.current?.soundFinished());
    return () => {
      mounted.current = false;
      unsubscribe();
      if (!stored) {
        closeHeadStarts();
        void downloads.cleanUp();
      }
      void audioFocus.removeAudioDucking().catch(() => undefined);
    };
    // Runs once: the timer, the downloads and the subscriptions live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    for (const loader of variant.loaders(params)) {
      loader
        .load()
        .then((result) => {
          if (!live) return;
          if (variant.storedClips) {
            setLoaded(result);
            playStored(variant.storedClips, result);
            return;
          }
          const clips = variant.clips(result, params);
          if (clips.resources.length === 0) {
            void setAttributeCrashlytics(clips.crashAttribute, JSON.stringify(clips.comboList ?? null)).catch(() => undefined);
            throw new Error(NO_VIDEO_RESOURCES);
          }
          firstSet.current = clips.firstSet ?? isFirstRound;
          setLoaded(result);
          setResources(clips.resources);
          // Straight from the answer, not after a redraw: only these clips stand between the
          // press and the training.
          startFirstRound(clips.resources);
        })
        .catch((error) => {
          if (live) handleError(error, loader.label);
        });
    }
    return () => {
      live = false;
    };
    // A variant names the parameters whose change loads again; the rest load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, variant.reloadOn(params));

  const playStored = (fill: (loaded: L, into: typeof cache) => void, result: L) => {
    try {
      fill(result, cache);
      setLoading(false);
    } catch (error) {
      reportPlayerError(`${LABEL}[loadVideo]`, userId, error);
      systemAlert.alert('An error occurred', errorAlertText(errorMessage(error)), [{ text: 'Back', onPress: () => navigation.goBack() }]);
    }
  };

  // ---- the first set, then the rest -----------------------------------------------------------
  const loadingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(loadingEnd.current), []);
  const startFirstRound = (found: ClipResource[]) => {
    downloads
      .downloadFirstRound(
        found,
        (p) => {
          if (mounted.current) setPercent(p);
        },
        firstSet.current,
      )
      .then(() => {
        loadingEnd.current = setTimeout(() => {
          if (mounted.current) setLoading(false);
        }, READY_DELAY_MS);
      })
      .catch((error) => handleError(error, `${LABEL}[downloadFirstRound]`));
  };
  const restOf = (item: ClipResource) => !firstSet.current(item);

  // ---- start --------------------------------------------------------------------------------
  const workoutName = loaded?.workoutName ?? '';
  // The start this screen recorded: only a session it started may reach the health store.
  const fitnessStart = useRef<string | null>(null);
  useEffect(() => {
    if (loading) return;
    fitnessStart.current = nowIso();
    dispatch(SetSyncFitnessInfo({ startDate: fitnessStart.current, workoutName }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, workoutName, dispatch, ...variant.fitnessDeps(params)]);

  useEffect(() => {
    if (loading || !session) return;
    if (!session.started) {
      session.start(soundClock());
      setIsPauseState(false);
      if (loaded) variant.started?.({ params, loaded, dispatch });
      if (stored) return;
      downloads
        .downloadRestVideo(resources, restOf)
        .then(() => {
          if (mounted.current) setRestDownloaded(true);
        })
        .catch((error) => {
          if (error instanceof CancelledDownloads || !mounted.current) return;
          reportPlayerError(`${LABEL}[downloadRestVideo]`, userId, error, { logOnly: true });
        });
    }
    // The start runs once, when the loading view goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, session]);

  // ---- ducking ------------------------------------------------------------------------------
  useEffect(() => {
    if (loading && !stored) return;
    if (isMute || isPause) void audioFocus.removeAudioDucking().catch(() => undefined);
    else if (isDucking) void audioFocus.duckAudio().catch(() => undefined);
  }, [isMute, isPause, isDucking, loading, stored]);

  // ---- what the variant records on each reachability report ------------------------------------
  useEffect(() => {
    if (reachable === null) return;
    variant.reachability?.({ params, dispatch, reachable });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reachable, params, dispatch]);

  // ---- finish -------------------------------------------------------------------------------
  finishRef.current = () => {
    dispatch(SetSyncFitnessInfo({ endDate: nowIso() }));
    if (!firstDone && variant.marksFirstWorkout !== false) {
      dispatch(setCompleteFirstWorkout());
      appEvents.logEvent(COMPLETE_FIRST_WORKOUT, 1);
    }
    if (!loaded) return;
    variant.finish({ params, loaded, dispatch, navigation, reachable: reachableRef.current });
  };

  // ---- exit confirmation ----------------------------------------------------------------------
  const confirmOpen = useRef(false);
  const exitYes = () => {
    confirmOpen.current = false;
    setActive(false);
    navigation.dispatch(homeReset);
    const where = sessionRef.current?.current.snapshot;
    const fitness = store.getState().syncFitness ?? {};
    const ownSession = fitnessStart.current !== null && fitness.startDate === fitnessStart.current;
    if (ownSession && trainedMinutes(fitness.startDate, fitness.endDate) >= HEALTH_SYNC_MINUTES) void syncHealth();
    if (loaded && where) {
      variant.exit?.({ params, loaded, dispatch, section: where.section, round: where.round });
    }
  };
  const exitNo = () => {
    confirmOpen.current = false;
    setIsPauseState(false);
    void orientation
      .isLocked()
      .then((locked) => (locked && !isTablet ? orientation.unlockAll() : undefined))
      .catch(() => undefined);
  };
  const [exitDialog, toggleExit] = useConfirmModal({ title: t('modal.exitWorkoutModal.title'), onTopPress: exitYes, onBottomPress: exitNo });
  const toggleExitRef = useRef(toggleExit);
  toggleExitRef.current = () => {
    confirmOpen.current = !confirmOpen.current;
    toggleExit();
  };

  const deviceOrientation = useDeviceOrientation();
  const windowSize = useWindowDimensions();
  const portrait = deviceOrientation === 'portrait' || (deviceOrientation === 'unknown' && windowSize.height >= windowSize.width);
  const onHomePress = useCallback(() => {
    toggleExitRef.current();
    if (!isTablet && !portrait) void orientation.lockPortrait().catch(() => undefined);
  }, [portrait]);

  const offlineRef = useRef(offlineShown);
  offlineRef.current = offlineShown;
  useEffect(() => {
    const remove = backHandler.addListener(() => {
      if (confirmOpen.current || offlineRef.current) return true;
      setIsPauseState(true);
      toggleExitRef.current();
      return true;
    });
    return remove;
  }, []);

  // ---- focus: orientation, blur seek ----------------------------------------------------------
  useEffect(() => {
    const onFocus = () => {
      if (!isTablet) void orientation.unlockAll().catch(() => undefined);
    };
    const onBlur = () => {
      if (!isTablet) void orientation.lockPortrait().catch(() => undefined);
      setIsPauseState(true);
      const p = controller.current?.position() ?? 0;
      const target = p > 1 ? p - 0.5 : 0;
      if (p !== lastBlurPosition.current) {
        controller.current?.seek(target);
        lastBlurPosition.current = target;
      }
    };
    onFocus();
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    return () => {
      offFocus();
      offBlur();
      if (!isTablet) void orientation.lockPortrait().catch(() => undefined);
    };
  }, [navigation]);

  // ---- overlays -----------------------------------------------------------------------------
  useEffect(() => {
    const offShow = deviceEvents.on(EVENT.SHOW_MODAL_WO, (key) => {
      if (key !== 'guide' && key !== 'music') return;
      setIsPauseState(true);
      setModal((m) => ({ ...m, [key]: true }));
    });
    const offHide = deviceEvents.on(EVENT.HIDE_MODAL_WO, (key) => {
      if (key !== 'guide' && key !== 'music') return;
      setModal((m) => ({ ...m, [key]: false }));
    });
    return () => {
      offShow();
      offHide();
    };
  }, []);

  // ---- offline while later clips are missing ----------------------------------------------------
  useEffect(() => network.addListener((state) => setReachable(state.isInternetReachable)), []);
  useEffect(() => {
    if (!stored && reachable === false && !loading && !restDownloaded && !offlineShown) {
      setOfflineShown(true);
      setIsPauseState(true);
    }
  }, [stored, reachable, loading, restDownloaded, offlineShown]);

  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(checkTimer.current), []);
  const checkConnection = () => {
    setChecking(true);
    network
      .fetch()
      .then((state) => {
        if (!mounted.current) return;
        // The answer may come before the network listener reports the change.
        setReachable(state.isInternetReachable);
        if (state.isInternetReachable) {
          downloads.dropHandles();
          setOfflineShown(false);
          setIsPauseState(false);
          setChecking(false);
          downloads
            .downloadRestVideo(resources)
            .then(() => {
              if (mounted.current) setRestDownloaded(true);
            })
            .catch(() => undefined);
        } else {
          checkTimer.current = setTimeout(() => {
            if (mounted.current) setChecking(false);
          }, 3000);
        }
      })
      .catch(() => setChecking(false));
  };

  // ---- what the overlays show -------------------------------------------------------------------
  const guideCombo = useMemo(() => {
    const engine = session?.current;
    if (!engine || view.status === PlayerStatus.PREPARE_OTHER) return null;
    const round = view.status === PlayerStatus.PREPARE ? 1 : engine.snapshot.round;
    return engine.plan.entries(round)[engine.snapshot.comboIndex]?.combo ?? null;
  }, [session, view]);

  if (loading && !stored) {
    return (
      <>
        <StatusBar hidden />
        <LoadingView percent={percent} onCancel={() => navigation.goBack()} />
      </>
    );
  }

  const layoutProps: WorkoutLayoutProps = {
    status: view.status,
    isPause,
    setIsPause,
    tick: view.tick,
    time: view.time,
    name: view.name,
    comboDetail: view.comboDetail,
    currentRound: view.currentRound,
    bodyWeightRound: view.bodyWeightRound,
    roundNumber: view.roundNumber,
    currentCombo: view.currentCombo,
    comboNumber: view.comboNumber,
    video,
    videoInstance,
    isLoadingVideoFromURL,
    isReadyToDisplay,
    isMute,
    setIsMute,
    onPrev: () => session?.onPrev(soundClock()),
    onNext: () => session?.onNext(soundClock()),
    onHomePress,
    navigation,
  };
  const Layout = portrait ? PortraitWorkout : LandscapeWorkout;
  return (
    <>
      <StatusBar hidden />
      {!isPause || checking ? <KeepScreenOn /> : null}
      <Layout {...layoutProps} />
      {active ? exitDialog : null}
      <GuideModal visible={modal.guide} combo={guideCombo} cacheVideoURL={cache} />
      <MusicModal isVisible={modal.music} isDucking={isDucking} setIsDucking={setIsDucking} />
      <OfflineDialog visible={offlineShown} checking={checking} onCheck={checkConnection} onCancel={() => navigation.dispatch(homeReset)} />
    </>
  );
}
