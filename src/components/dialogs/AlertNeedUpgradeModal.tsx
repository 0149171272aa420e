import { COLORS } from '@/core/theme';

import { CustomButton } from '@/components/buttons/CustomButton';

import { DialogCard } from './DialogCard';
import { hideGlobalModal, showGlobalModal } from './GlobalModal';
import { openLinkQuietly, storeListingUrl } from './storeLinks';

/** The update notice; its texts are fixed English in every language. */
export function AlertNeedUpgradeModal() {
  const update = () => {
    hideGlobalModal();
    openLinkQuietly(storeListingUrl());
  };
  return (
    <DialogCard title="Update available!" subtitle="Please install the latest version of Brakvell to continue using it." subtitleAlign="left" testID="update-modal">
      <CustomButton title="Update now" onPress={update} buttonStyle={{ borderColor: COLORS.GREEN }} />
    </DialogCard>
  );
}

export function showAlertNeedUpgradeModal(): void {
  showGlobalModal({ Component: AlertNeedUpgradeModal });
}
