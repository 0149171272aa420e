import { useEffect } from 'react';
import { shallowEqual, useDispatch } from 'react-redux';

import { showAlertNeedUpgradeModal } from '@/components/dialogs/AlertNeedUpgradeModal';
import { showUpdateStatusOfflineWoModal } from '@/components/dialogs/UpdateStatusOfflineWoModal';
import { useLatest } from '@/components/hooks/useLatest';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { APP_VERSION } from '@/core/constants';
import { setMessagesDisplaySuppressedInAppMessaging } from '@/core/telemetry';
import { storeVersion } from '@/platform/storeVersion';
import { getListPopularWorkout, selectOwnOfflineStatuses, setOpened, updateAppVersion, upsertAchievement } from '@/store';
import { FIRST_SYNC_TROPHY_IDS } from '@/store/constants';
import { useAppSelector, useAppStore } from '@/store/hooks';

export const UPDATE_DIALOG_DELAY_MS = 100;

/** The session's first server work, run when the Home tab mounts (popular list and queue offer again on each change of reachability). */
export function useHomeMountSteps(): void {
  const dispatch = useDispatch();
  const store = useAppStore();
  const { isInternetReachable } = useNetworkState();
  // Another account's queued statuses wait on the device for that account; they are not offered here.
  const queued = useAppSelector(selectOwnOfflineStatuses, shallowEqual);
  const queuedRef = useLatest(queued);

  useEffect(() => {
    void setMessagesDisplaySuppressedInAppMessaging(false).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (isInternetReachable !== true) return;
    dispatch(getListPopularWorkout());
    if (queuedRef.current.length > 0) showUpdateStatusOfflineWoModal({ trainingStatuses: queuedRef.current });
  }, [dispatch, isInternetReachable, queuedRef]);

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
