import { useEffect } from 'react';
import { Platform } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { setAlertPresenter, type AlertButton } from '@/platform/alert';

import { DialogCard } from './DialogCard';
import { hideGlobalModal, showGlobalModal } from '@/core/hosts/globalModal';

const OK_BUTTON: AlertButton = { text: 'OK' };

/** A system alert drawn as the app's own dialog: title, message, and its buttons top to bottom. */
export function showAlertDialog(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [OK_BUTTON];
  function AlertDialog() {
    return (
      <DialogCard title={title} subtitle={message} closable={false} testID="alert-dialog">
        {list.map((button, index) => (
          <CustomButton
            key={`${index}-${button.text}`}
            title={button.text}
            type={button.style === 'cancel' ? 'outline' : 'solid'}
            testID={`alert-dialog-button-${index}`}
            onPress={() => {
              hideGlobalModal();
              button.onPress?.();
            }}
          />
        ))}
      </DialogCard>
    );
  }
  showGlobalModal({ Component: AlertDialog, pressOutsideToClose: false });
}

/**
 * While the dialog host is mounted in the web build, the system alerts of the app (the e-mail
 * domain suggestion, "Unable to connect", the fatal-error notice…) open in it rather than as the
 * browser's blocking alert or confirm box, which would freeze the page and look like another site.
 */
export function useAlertDialogs(enabled: boolean = Platform.OS === 'web'): void {
  useEffect(() => {
    if (!enabled) return undefined;
    return setAlertPresenter((title, message, buttons) => {
      if (deviceEvents.listenerCount(KIT_EVENTS.SHOW_GLOBAL_MODAL) === 0) return false;
      showAlertDialog(title, message, buttons);
      return true;
    });
  }, [enabled]);
}
