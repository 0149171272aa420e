import { useCallback, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomModal, LargeButton } from '@/components';
import CustomText from '@/components/CustomText';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, deviceWidth, FontSizes, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';
import type { NetworkState } from '@/platform/network';
import { removeWorkout, selectOwnOfflineWorkout, type RootState } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { filesOfOtherAccounts, removeCopyFiles } from '@/components/download/offlineCopy';

export interface MissingFileModalProps {
  show: () => void;
}

interface WrappedInputs {
  id: number;
  navigation: { navigate: (route: string, params?: Record<string, unknown>) => void };
}

export const MISSING_CONNECTED = 'Video files are missing. Re-download now?';
export const MISSING_OFFLINE = "Video files are missing. Remove workout from the list of downloads and re-downloads when you're online?";

/**
 * Whether the repair may download: connected, and the internet not known to be out of reach. A
 * reachability still being probed counts as online (the download screen says so itself when the
 * fetch fails); one known to be false does not. The dialog's content and its "Yes" both read this
 * one answer, so the dialog never offers what its button then refuses.
 */
export function repairOnline(state: Pick<NetworkState, 'isConnected' | 'isInternetReachable'>): boolean {
  if (state.isInternetReachable === true) return true;
  return state.isInternetReachable === null && state.isConnected === true;
}

export function useRepairOnline(): boolean {
  return repairOnline(useNetworkState());
}

const toastOf = (error: unknown) => ToastAction.error({ message: error instanceof Error ? error.message : JSON.stringify(error ?? null) });

/**
 * The repair of a stored copy that lost files. Drop removes the record first, then its files.
 * Re-download keeps the copy until the new one is stored (the download screen fetches only what
 * is missing and replaces the record), so a failed repair never costs the user the files that are
 * still there.
 */
export function MissingFileModal(props: MissingFileModalInputs) {
  // Closed, it draws nothing and follows no network state: a list holds one per row.
  return props.visible ? <MissingFileDialog {...props} /> : null;
}

interface MissingFileModalInputs {
  copy: OfflineWorkout | undefined;
  visible: boolean;
  onClose: () => void;
  navigation: WrappedInputs['navigation'];
}

function MissingFileDialog({ copy, visible, onClose, navigation }: MissingFileModalInputs) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const connected = useRepairOnline();

  const drop = async () => {
    onClose();
    if (!copy) return;
    try {
      const shared = filesOfOtherAccounts(copy, store.getState().offlineWorkout);
      dispatch(removeWorkout(copy.id));
      await removeCopyFiles(copy, false, shared);
    } catch (error) {
      toastOf(error);
    }
  };

  // Offered only while `connected`: the content that shows "Yes" is drawn from the same answer.
  const redownload = () => {
    onClose();
    if (!copy) return;
    try {
      navigation.navigate(ScreenNames.DownloadWorkoutScreen, { id: copy.id });
    } catch (error) {
      toastOf(error);
    }
  };

  return (
    <CustomModal isVisible={visible} style={styles.centred}>
      <View style={styles.card} role="dialog" aria-modal aria-label={connected ? MISSING_CONNECTED : MISSING_OFFLINE} testID="missing-file-dialog">
        <CustomText style={styles.title}>{connected ? MISSING_CONNECTED : MISSING_OFFLINE}</CustomText>
        <View style={styles.buttons}>
          <LargeButton title={connected ? 'Yes' : 'OK'} borderColor={COLORS.GREEN} onPress={() => void (connected ? redownload() : drop())} />
          <LargeButton title="Cancel" onPress={onClose} />
        </View>
      </View>
    </CustomModal>
  );
}

/** Hands the row `MissingFileModalProps` and draws the repair dialog for its stored copy beside it. */
export function withMissingFileModal<P extends WrappedInputs>(Row: ComponentType<P & { MissingFileModalProps: MissingFileModalProps }>): ((props: P) => ReactElement) & { displayName?: string } {
  function WithMissingFileModal(props: P) {
    const [visible, setVisible] = useState(false);
    const copy = useAppSelector((state: RootState) => selectOwnOfflineWorkout(state, props.id));
    const show = useCallback(() => setVisible(true), []);
    const modalProps = useMemo(() => ({ show }), [show]);
    return (
      <>
        <Row {...props} MissingFileModalProps={modalProps} />
        <MissingFileModal copy={copy} visible={visible} onClose={() => setVisible(false)} navigation={props.navigation} />
      </>
    );
  }
  WithMissingFileModal.displayName = `withMissingFileModal(${Row.displayName ?? Row.name ?? 'Row'})`;
  return WithMissingFileModal;
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  card: {
    width: deviceWidth() * (isTablet ? 0.7 : 0.9),
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(22),
    gap: verticalScale(18),
  },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, textAlign: 'center' },
  buttons: { gap: verticalScale(12) },
});
