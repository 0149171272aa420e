import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { KeepScreenOn } from '@/components/hooks';
import { MusicModal } from '@/components';

import { PlayerStatus } from './engine';
import { LandscapeWorkout } from './layouts/LandscapeWorkout';
import type { WorkoutLayoutProps } from './layouts/layoutTypes';
import { PortraitWorkout } from './layouts/PortraitWorkout';
import { LoadingView } from './LoadingView';
import { OfflineDialog } from './OfflineDialog';
import { GuideModal } from './overlays/GuideModal';
import { selectSettings, selectStance, selectUserId } from './playerStore';
import type { PlayerNavigation, PlayerVariant, VariantLoaded } from './playerVariant';
import { useAudioDucking } from './screen/useAudioDucking';
import { useClipLoading } from './screen/useClipLoading';
import { useClipView } from './screen/useClipView';
import { homeReset, useExitConfirmation } from './screen/useExitConfirmation';
import { useHeldThroughSessionEnd } from './screen/useHeldThroughSessionEnd';
import { useOfflineGuard } from './screen/useOfflineGuard';
import { useOverlayEvents } from './screen/useOverlayEvents';
import { usePlayerFocus, usePortrait } from './screen/usePlayerFocus';
import { usePlay } from './screen/usePlay';
import { usePlayerSession } from './screen/usePlayerSession';
import { useReachability } from './screen/useReachability';
import { useAppSelector } from '@/store/hooks';
import { useCatalogLocale } from '@/texts';

import { titleText } from './titleText';

/**
 * The one player screen: loads what its variant names, downloads the first set of clips behind
 * the loading view, and plays it on the countdown engine with the variant's player options. The
 * streaming, the offline and the own-workout players are its variants; each concern of the screen
 * is a hook of its own (src/player/screen).
 */
export function PlayerScreen<P extends object, L extends VariantLoaded>({ variant }: { variant: PlayerVariant<P, L> }) {
  // A stored copy plays from its files: nothing to await, download or remove.
  const stored = variant.storedClips !== undefined;
  const navigation = useNavigation<PlayerNavigation>();
  const route = useRoute<{ key: string; name: string; params?: P }>();
  const params: P = useMemo(() => route.params ?? ({} as P), [route.params]);
  const settings = useHeldThroughSessionEnd(useAppSelector(selectSettings));
  const userId = useHeldThroughSessionEnd(useAppSelector(selectUserId));
  const stance = useHeldThroughSessionEnd(useAppSelector(selectStance));
  // Every text is looked up as the screen draws, so a language changed from the settings screen
  // shows at once, titles the engine wrote before the change included.
  useCatalogLocale();

  const { loaded, loading, percent, cache, restDownloaded, retryRest } = useClipLoading({ variant, params, navigation, userId });
  const play = usePlay(variant, params);
  const [reachable, setReachable] = useReachability(variant, params, play);
  const { host, session, view, isPause, setIsPause, isMute, setIsMute, fitnessStart, onPrev, onNext } = usePlayerSession({
    variant,
    params,
    navigation,
    loaded,
    loading,
    settings,
    reachable,
    play,
  });
  const { offlineShown, checking, checkConnection } = useOfflineGuard({ stored, loading, restDownloaded, retryRest, reachable, setReachable, pause: host.pause });
  const { video, videoInstance, isLoadingVideoFromURL, isReadyToDisplay, controller } = useClipView({
    variant,
    host,
    cache,
    reachable,
    userId,
    settings,
    stance,
    isPause,
    isMute,
  });
  const { isDucking, setIsDucking } = useAudioDucking({ active: !loading || stored, isMute, isPause });
  const portrait = usePortrait();
  usePlayerFocus({ navigation, pause: host.pause, controller });
  const { exitDialog, onHomePress } = useExitConfirmation({ variant, params, navigation, host, loaded, fitnessStart, portrait, offlineShown, pause: host.pause, play });
  const modal = useOverlayEvents(host.pause);

  // The combo the guide shows: the one on screen, or the first of round 1 while preparing.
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
    name: titleText(view.name),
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
    onPrev,
    onNext,
    onHomePress,
    navigation,
  };
  const Layout = portrait ? PortraitWorkout : LandscapeWorkout;
  return (
    <>
      <StatusBar hidden />
      {!isPause || checking ? <KeepScreenOn /> : null}
      <Layout {...layoutProps} />
      {exitDialog}
      <GuideModal visible={modal.guide} combo={guideCombo} cacheVideoURL={cache} />
      <MusicModal isVisible={modal.music} isDucking={isDucking} setIsDucking={setIsDucking} />
      <OfflineDialog visible={offlineShown} checking={checking} onCheck={checkConnection} onCancel={() => navigation.dispatch(homeReset)} />
    </>
  );
}
