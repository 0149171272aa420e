import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { shallowEqual } from 'react-redux';

import { showAlertNeedUpgradeModal } from '@/components/dialogs/AlertNeedUpgradeModal';
import { showUpdateStatusOfflineWoModal } from '@/components/dialogs/UpdateStatusOfflineWoModal';
import { useLatest } from '@/components/hooks/useLatest';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { APP_VERSION } from '@/core/constants';
import { setMessagesDisplaySuppressedInAppMessaging } from '@/core/telemetry';
import { storeVersion } from '@/platform/storeVersion';
import { getListPopularWorkout, selectOwnOfflineStatuses, setOpened, updateAppVersion, upsertAchievement } from '@/store';
import { FIRST_SYNC_TROPHY_IDS } from '@/store/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

export const UPDATE_DIALOG_DELAY_MS = 100;

const inFront = () => AppState.currentState !== 'background';
const followAppState = (changed: () => void) => {
  const subscription = AppState.addEventListener('change', changed);
  return () => subscription.remove();
};

/** Whether the app is in front: on the web, whether this browser tab is the one shown. */
const useAppInFront = (): boolean => useSyncExternalStore(followAppState, inFront, inFront);

/**
 * The session's first server work, run when the Home tab mounts. Home stays mounted under every
 * screen of the stack and in tabs of the browser that aren't shown, so the popular list and the
 * queue's offer follow a return of the internet only while Home is the screen in front; a return
 * while it is covered is taken up when Home is shown again.
 */
export function useHomeMountSteps(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { isInternetReachable } = useNetworkState();
  const focused = useIsFocused();
  const shown = useAppInFront() && focused;
  // Another account's queued statuses wait on the device for that account; they are not offered here.
  const queued = useAppSelector(selectOwnOfflineStatuses, shallowEqual);
  const queuedRef = useLatest(queued);
  // The internet came back (or was there at the opening) and Home hasn't answered it yet.
  const owed = useRef(false);

  useEffect(() => {
    void setMessagesDisplaySuppressedInAppMessaging(false).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (isInternetReachable === true) owed.current = true;
  }, [isInternetReachable]);

  useEffect(() => {
    if (!shown || isInternetReachable !== true || !owed.current) return;
    owed.current = false;
    dispatch(getListPopularWorkout());
    if (queuedRef.current.length > 0) showUpdateStatusOfflineWoModal({ trainingStatuses: queuedRef.current });
  }, [dispatch, isInternetReachable, queuedRef, shown]);

  useEffect(() => {
    const state = store.getState();
    const user = state.userInfo.data;
    if (user?.has_achievements !== true) dispatch(upsertAchievement([...FIRST_SYNC_TROPHY_IDS]));

    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (selectOwnOfflineStatuses(state).length === 0) {
      storeVersion.check(APP_VERSION).then(
        (result) => {
          timer = setTimeout(() => {
            if (live && result?.needsUpdate) showAlertNeedUpgradeModal();
          }, UPDATE_DIALOG_DELAY_MS);
        },
        () => undefined,
      );
    }

    if (user?.app_version && user.app_version !== APP_VERSION) {
      // The service comes with the effect routines' file, not the first screen's.
      import('@/store/services/UserInfoFactory').then(({ UserInfoFactory }) => new UserInfoFactory().updateAppVersion(APP_VERSION)).then(
        (answer) => {
          if (answer?.success === true) dispatch(updateAppVersion(APP_VERSION));
        },
        () => undefined,
      );
    }

    if (state.appState.isFirstOpen) dispatch(setOpened());
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [dispatch, store]);
}
