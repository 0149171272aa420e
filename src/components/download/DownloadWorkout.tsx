import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DownloadProgressView } from '@/components/DownloadProgressView';
import { useInsets } from '@/components/hooks/useInsets';
import { useLatest } from '@/components/hooks/useLatest';
import { settings } from '@/core/config/settings';
import { logCrashlytics, recordErrorCrashlytics, setUserIdCrashlytics } from '@/core/telemetry';
import { COLORS } from '@/core/theme';
import { detectHtmlError } from '@/core/utils/html';
import { positiveWholeId } from '@/core/utils/ids';
import { systemAlert } from '@/platform/alert';
import { accountOf, addOfflineWorkout, removeWorkout, selectOwnOfflineWorkout, type RootState } from '@/store';
import { WorkOutInfoFactory } from '@/store/services';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { t } from '@/texts';

import { filesOfOtherAccounts } from './offlineCopy';
import { OfflineDownload } from './offlineDownload';

export interface DownloadWorkoutParams {
  id: number;
}

const CLOSE_DELAY_MS = 500;
const LABEL = 'DownloadWorkout[downloadWorkout]';

/** The one alert of a download that did not happen, with what went wrong. */
function alertFailure(text: string): void {
  systemAlert.alert('An error occurred', `${text}\n\nPlease try again later or send us an email at ${settings.supportEmail}`, [{ text: 'Cancel', style: 'cancel' }]);
}

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error ?? null);
  return detectHtmlError(text) ?? text;
}

/** Makes the offline copy of one workout behind a progress ring, stores it and closes itself. */
export function DownloadWorkout() {
  const navigation = useNavigation();
  const route = useRoute() as unknown as { params?: Partial<DownloadWorkoutParams> };
  const id = positiveWholeId(route.params?.id);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector((state: RootState) => state.userInfo.data?.id);
  const insets = useInsets();
  const [percent, setPercent] = useState(0);
  // The download outlives renders: it answers to the screen and account of the moment it ends.
  const latest = useLatest({ navigation, userId });

  useEffect(() => {
    if (id === null) {
      // Nothing to download (a link or a caller with no whole id): say so rather than close without a word.
      latest.current.navigation.goBack();
      alertFailure(t('modal.downloadBadId.message'));
      return undefined;
    }
    let live = true;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const previous = selectOwnOfflineWorkout(store.getState(), id);
    const account = accountOf(store.getState());
    const download = new OfflineDownload(id, {
      account,
      getWorkOutInfo: (workoutId) => new WorkOutInfoFactory().getWorkOutInfo(workoutId),
      store: (copy) => dispatch(addOfflineWorkout(copy)),
      drop: (workoutId) => dispatch(removeWorkout(workoutId)),
      onPercent: (value) => {
        if (live) setPercent(value);
      },
      previous,
      shared: filesOfOtherAccounts(previous ?? { account }, store.getState().offlineWorkout),
    });
    void download.run().then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'stored') {
        closeTimer = setTimeout(() => {
          if (live) latest.current.navigation.goBack();
        }, CLOSE_DELAY_MS);
        return;
      }
      if (outcome.kind !== 'failed') return;
      latest.current.navigation.goBack();
      const text = failureText(outcome.error);
      const { userId: user } = latest.current;
      if (user !== undefined && user !== null) void setUserIdCrashlytics(String(user)).catch(() => undefined);
      logCrashlytics(LABEL);
      recordErrorCrashlytics(new Error(text), LABEL);
      alertFailure(text);
    });
    return () => {
      live = false;
      clearTimeout(closeTimer);
      void download.close();
    };
    // One download per opening of the screen: the store and its dispatch stay the same for the app's life.
  }, [id, dispatch, store, latest]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar hidden />
      <DownloadProgressView percent={percent} onCancel={() => navigation.goBack()} testIDPrefix="download" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
});
