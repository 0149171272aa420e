import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { ToastAction } from '@/components/CustomToast';
import { COLORS } from '@/core/theme';
import { t } from '@/texts';

import { DialogCard } from './DialogCard';
import { hideGlobalModal, showGlobalModal } from './GlobalModal';
import { showFeedbackModal } from './MailFormModal';
import { thrownText } from './mailForm';

import { openStoreReviewPage, REVIEW_UNAVAILABLE_MESSAGE, type LinkOpener } from './storeLinks';

export { REVIEW_UNAVAILABLE_MESSAGE, storeReviewUrl, type LinkOpener } from './storeLinks';

/** Opens the review page, toasting when it cannot; the card closes either way. */
export async function openReviewPage(links?: LinkOpener): Promise<void> {
  try {
    await openStoreReviewPage(links);
  } catch (failure) {
    ToastAction.error({ message: thrownText(failure, REVIEW_UNAVAILABLE_MESSAGE) });
  }
  hideGlobalModal();
}

function RateUsModal() {
  return (
    <DialogCard title={t('modal.rateUsModal.title')} testID="rate-us">
      <CustomButton title={t('constant.yes')} buttonStyle={styles.yes} onPress={showRateUsApproveModal} />
      <CustomButton title={t('constant.no')} onPress={showFeedbackModal} />
    </DialogCard>
  );
}

function RateUsApproveModal() {
  return (
    <DialogCard title={t('modal.rateUsApproveModal.title')} testID="rate-us-approve">
      <CustomButton title={t('constant.yes')} buttonStyle={styles.yes} onPress={() => void openReviewPage()} />
      <CustomButton title={t('constant.no')} onPress={hideGlobalModal} />
    </DialogCard>
  );
}

/** Asks whether the user enjoys the app; YES leads to the store rating, NO to the feedback form. */
export function showRateUsModal(): void {
  showGlobalModal({ Component: RateUsModal });
}

/** Replaces the first card in place, keeping its backdrop rule. */
export function showRateUsApproveModal(): void {
  showGlobalModal({ Component: RateUsApproveModal });
}

const styles = StyleSheet.create({
  yes: { borderColor: COLORS.GREEN },
});
