import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { DownloadProgressView } from '@/components/DownloadProgressView';
import { useInsets } from '@/components/hooks/useInsets';
import { settings } from '@/core/config/settings';
import { logCrashlytics, recordErrorCrashlytics, setUserIdCrashlytics } from '@/core/telemetry';
import { COLORS } from '@/core/theme';
import { detectHtmlError } from '@/core/utils/html';
import { positiveWholeId } from '@/core/utils/ids';
import { systemAlert } from '@/platform/alert';
import { accountOf, addOfflineWorkout, removeWorkout, selectOwnOfflineWorkout, type RootState } from '@/store';
import { WorkOutInfoFactory } from '@/store/services';
import { useAppSelector, useAppStore } from '@/store/hooks';

import { filesOfOtherAccounts } from './offlineCopy';
import { OfflineDownload } from './offlineDownload';

export interface DownloadWorkoutParams {
  id: number;
}

const CLOSE_DELAY_MS = 500;
const LABEL = 'DownloadWorkout[downloadWorkout]';

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error ?? null);
  return detectHtmlError(text) ?? text;
}

/** Makes the offline copy of one workout behind a progress ring, stores it and closes itself. */
export function DownloadWorkout() {
  const navigation = useNavigation();
  const route = useRoute() as unknown as { params?: Partial<DownloadWorkoutParams> };
  const id = positiveWholeId(route.params?.id);
  const dispatch = useDispatch();
  const store = useAppStore();
  const userId = useAppSelector((state: RootState) => state.userInfo.data?.id);
  const insets = useInsets();
  const [percent, setPercent] = useState(0);
  const userIdRef = useRef(userId);
  userIdRef.current = userId;

  useEffect(() => {
    if (id === null) {
      navigation.goBack();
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
          if (live) navigation.goBack();
        }, CLOSE_DELAY_MS);
        return;
      }
      if (outcome.kind !== 'failed') return;
      navigation.goBack();
      const text = failureText(outcome.error);
      if (userIdRef.current !== undefined && userIdRef.current !== null) void setUserIdCrashlytics(String(userIdRef.current)).catch(() => undefined);
      logCrashlytics(LABEL);
      recordErrorCrashlytics(new Error(text), LABEL);
      systemAlert.alert('An error occurred', `${text}\n\nPlease try again later or send us an email at ${settings.supportEmail}`, [{ text: 'Cancel', style: 'cancel' }]);
    });
    return () => {
      live = false;
      clearTimeout(closeTimer);
      void download.close();
    };
    // One download per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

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
