import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CustomModal } from '@/components/CustomModal';
import { t } from '@/texts';

import { ConfirmCard } from './ConfirmCard';

export interface ConfirmModalOptions {
  title?: string;
  subTitle?: string;
  onTopPress?: () => void;
  onBottomPress?: () => void;
  onModalShow?: () => void;
  onModalHide?: () => void;
  topButtonTitle?: string;
  bottomButtonTitle?: string;
  icon?: ReactNode;
  topButtonBorderColor?: string;
  bottomButtonBorderColor?: string;
  isHideBottomButton?: boolean;
}

/**
 * A confirmation dialog owned by the caller: returns the dialog to place in its tree and the
 * toggle. A button hides the dialog and then runs its handler; only the buttons close it.
 */
export function useConfirmModal(options: ConfirmModalOptions = {}): [ReactElement, () => void] {
  const [visible, setVisible] = useState(false);
  const toggle = useCallback(() => setVisible((shown) => !shown), []);
  const { onTopPress, onBottomPress } = options;

  const dialog = (
    <CustomModal
      isVisible={visible}
      style={styles.centre}
      onModalShow={options.onModalShow}
      onModalHide={options.onModalHide}
      onBackButtonPress={() => undefined}
    >
      <ConfirmCard
        icon={options.icon}
        title={options.title ?? ''}
        subTitle={options.subTitle}
        topButtonTitle={options.topButtonTitle ?? t('constant.yes')}
        bottomButtonTitle={options.bottomButtonTitle ?? t('constant.no')}
        topButtonBorderColor={options.topButtonBorderColor}
        bottomButtonBorderColor={options.bottomButtonBorderColor}
        isHideBottomButton={options.isHideBottomButton}
        onTopPress={() => {
          toggle();
          onTopPress?.();
        }}
        onBottomPress={() => {
          toggle();
          onBottomPress?.();
        }}
      />
    </CustomModal>
  );
  return [dialog, toggle];
}

const styles = StyleSheet.create({ centre: { justifyContent: 'center', alignItems: 'center' } });
