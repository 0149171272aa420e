/**
 * Leaving a workout: the Home tab and the back key ask first, the question holding the workout;
 * "Yes" resets to Home, writes the health record of a session this screen started and trained for
 * five minutes or more, and lets the variant record where the user left; "No" plays on.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';

import { useSyncFitness } from '@/components/health';
import { useConfirmModal } from '@/components/hooks';
import { ScreenNames } from '@/core/navigation/screenNames';
import { isTablet } from '@/core/theme';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { backHandler } from '@/platform/backHandler';
import { orientation } from '@/platform/orientation';
import { t } from '@/texts';

import { playDispatch, type Play } from '../play';
import type { PlayerNavigation, PlayerVariant, VariantLoaded } from '../playerVariant';
import type { PauseControl } from '../session/pauseReasons';
import type { SessionHost } from '../session/sessionHost';
import { useLatest } from '@/components/hooks/useLatest';

export const homeReset = CommonActions.reset({ index: 0, routes: [{ name: ScreenNames.BottomTabs, params: { screen: ScreenNames.HomeScreen } }] });

const HEALTH_SYNC_MINUTES = 5;

export function trainedMinutes(start: string | undefined, end: string | undefined): number {
  const ms = Date.parse(end ?? '') - Date.parse(start ?? '');
  return Number.isFinite(ms) ? Math.floor(ms / 60000) : 0;
}

export function useExitConfirmation<P extends object, L extends VariantLoaded>({
  variant,
  params,
  navigation,
  host,
  loaded,
  fitnessStart,
  portrait,
  offlineShown,
  pause,
  play,
}: {
  variant: PlayerVariant<P, L>;
  params: P;
  navigation: PlayerNavigation;
  host: SessionHost;
  loaded: L | null;
  /** The start record this screen made, if any. */
  fitnessStart: MutableRefObject<string | null>;
  portrait: boolean;
  /** The offline dialog is up: the back key does nothing then. */
  offlineShown: boolean;
  pause: PauseControl;
  /** The opening's play, stamped on the statuses that leaving records. */
  play?: Play;
}) {
  const appDispatch = useAppDispatch();
  const dispatch = useMemo(() => playDispatch(appDispatch, play), [appDispatch, play]);
  const store = useAppStore();
  const { syncFitness: syncHealth } = useSyncFitness();
  // Once left, the dialog is not drawn again while the screen goes.
  const [left, setLeft] = useState(false);
  const confirmOpen = useRef(false);

  const exitYes = () => {
    confirmOpen.current = false;
    setLeft(true);
    navigation.dispatch(homeReset);
    const where = host.session?.current.snapshot;
    const fitness = store.getState().syncFitness;
    const ownSession = fitnessStart.current !== null && fitness.startDate === fitnessStart.current;
    if (ownSession && trainedMinutes(fitness.startDate, fitness.endDate) >= HEALTH_SYNC_MINUTES) void syncHealth();
    if (loaded && where) variant.exit?.({ params, loaded, dispatch, section: where.section, round: where.round });
  };
  const exitNo = () => {
    confirmOpen.current = false;
    // "No" plays on, also when the user had paused before asking to leave.
    pause.release('exit');
    pause.setUserPaused(false);
    void orientation
      .isLocked()
      .then((locked) => (locked && !isTablet ? orientation.unlockAll() : undefined))
      .catch(() => undefined);
  };
  const [exitDialog, toggleDialog] = useConfirmModal({ title: t('modal.exitWorkoutModal.title'), onTopPress: exitYes, onBottomPress: exitNo });
  const toggleExit = useCallback(() => {
    confirmOpen.current = !confirmOpen.current;
    toggleDialog();
  }, [toggleDialog]);

  // The question holds the workout as the back key's does, so the system's play (a headset, the
  // lock screen) can't start it under the dialog; the answer decides what follows.
  const onHomePress = useCallback(() => {
    pause.hold('exit');
    toggleExit();
    if (!isTablet && !portrait) void orientation.lockPortrait().catch(() => undefined);
  }, [pause, portrait, toggleExit]);

  const latest = useLatest({ offlineShown });
  useEffect(
    () =>
      backHandler.addListener(() => {
        if (confirmOpen.current || latest.current.offlineShown) return true;
        pause.hold('exit');
        toggleExit();
        return true;
      }),
    [latest, pause, toggleExit],
  );

  return { exitDialog: left ? null : exitDialog, onHomePress };
}
