import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { ToastAction } from '@/components/CustomToast';
import { WorkoutTypes } from '@/core/constants';
import { COLORS } from '@/core/theme';
import { changeTrainingStatusOffline, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';
import { t } from '@/texts';

import { DialogCard } from './DialogCard';
import { hideGlobalModal, showGlobalModal } from './GlobalModal';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const NO_SESSION_MESSAGE = 'Error updating training status';

const selectToken = (state: RootState) => state.auth?.token ?? '';
const selectLoading = (state: RootState) => Boolean(state.traningStatus?.isLoading);
const selectSuccess = (state: RootState) => Boolean(state.traningStatus?.success);
const selectQueue = (state: RootState) => state.workoutOfflineStatus?.workoutOfflineStatus;

/**
 * The pairs of the list bound at opening that are still waiting: after a partial failure the
 * accepted ones have left the queue and must not be sent again.
 */
export function stillQueued(bound: WorkoutOfflineStatus[], queue: WorkoutOfflineStatus[] | undefined): WorkoutOfflineStatus[] {
  if (!queue) return bound;
  // A pair is its play's: another play of the same workout still queued doesn't keep it.
  const kind = (entry: WorkoutOfflineStatus) => entry.workoutType ?? WorkoutTypes.WORKOUT;
  return bound.filter((pair) =>
    queue.some(
      (queued) =>
        queued.id === pair.id &&
        queued.status === pair.status &&
        (queued.key ?? '') === (pair.key ?? '') &&
        kind(queued) === kind(pair) &&
        (pair.account === undefined || queued.account === pair.account),
    ),
  );
}

export interface UpdateStatusOfflineWoModalProps {
  trainingStatuses: WorkoutOfflineStatus[];
}

/** Offers to send the training statuses recorded offline; the training-status routine sends them. */
export function UpdateStatusOfflineWoModal({ trainingStatuses }: UpdateStatusOfflineWoModalProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const isLoading = useAppSelector(selectLoading);
  const success = useAppSelector(selectSuccess);
  const queue = useAppSelector(selectQueue);
  const sent = useRef(false);

  // The card closes itself when its own send has gone through, so a routine that finishes after
  // the card was closed never closes a dialog opened since.
  useEffect(() => {
    if (sent.current && !isLoading && success) {
      sent.current = false;
      hideGlobalModal();
    }
  }, [isLoading, success]);

  const press = () => {
    // Without a session the routine sends nothing and the button would spin for ever.
    if (!token) {
      ToastAction.error({ message: NO_SESSION_MESSAGE });
      return;
    }
    const pending = stillQueued(trainingStatuses, queue);
    if (pending.length === 0) {
      hideGlobalModal();
      return;
    }
    sent.current = true;
    dispatch(changeTrainingStatusOffline(pending));
  };

  return (
    <DialogCard title={t('modal.updateStatusOfflineWoModal.title')} subtitle={t('modal.updateStatusOfflineWoModal.subTitle')} testID="update-offline-status">
      <CustomButton
        title={t('modal.updateStatusOfflineWoModal.button')}
        buttonStyle={styles.button}
        loading={isLoading}
        disabled={isLoading}
        loadingColor={COLORS.RED}
        onPress={press}
      />
    </DialogCard>
  );
}

/** Opens the upload offer with the list recorded so far; the list is not read again while shown. */
export function showUpdateStatusOfflineWoModal({ trainingStatuses }: UpdateStatusOfflineWoModalProps): void {
  const bound = [...trainingStatuses];
  function OfflineStatusCard() {
    return <UpdateStatusOfflineWoModal trainingStatuses={bound} />;
  }
  showGlobalModal({ Component: OfflineStatusCard });
}

const styles = StyleSheet.create({
  button: { borderColor: COLORS.GREEN },
});
