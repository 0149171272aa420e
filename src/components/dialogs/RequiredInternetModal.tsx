import { CustomButton } from '@/components/buttons/CustomButton';

import { DialogCard } from './DialogCard';
import { hideGlobalModal, showGlobalModal } from './GlobalModal';

/** The notice that the action needs the internet; fixed English, no close control. */
export function RequiredInternetModal() {
  return (
    <DialogCard
      title="Please check your internet connection. You have to be online to use the app."
      subtitle="Only round timer and favorites are available offline."
      closable={false}
      testID="internet-modal"
    >
      <CustomButton title="OK" onPress={hideGlobalModal} />
    </DialogCard>
  );
}

export function showRequiredInternetModal(): void {
  showGlobalModal({ Component: RequiredInternetModal });
}
