import { Linking, StyleSheet } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { ToastAction } from '@/components/CustomToast';
import { settings } from '@/core/config/settings';
import { COLORS } from '@/core/theme';
import { t } from '@/texts';

import { DialogCard } from './DialogCard';
import { hideGlobalModal, showGlobalModal } from './GlobalModal';
import { showFeedbackModal } from './MailFormModal';
import { thrownText } from './mailForm';

import { APPLICATION_ID, storeAddress } from './storeLinks';

export const REVIEW_UNAVAILABLE_MESSAGE = 'Cannot open the review page.';

/** The store app's own link to the review page of an app (not a web address). */
export function storeReviewUrl(applicationId: string = APPLICATION_ID): string {
  return storeAddress(settings.storeReviewUrl, applicationId);
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Opens the review page, toasting when it cannot; the card closes either way. */
export async function openReviewPage(links: LinkOpener = Linking): Promise<void> {
  try {
    const url = storeReviewUrl();
    if (!(await links.canOpenURL(url))) throw new Error(REVIEW_UNAVAILABLE_MESSAGE);
    await links.openURL(url);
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
