import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { DialogTitleProvider, useDialogFocus, useDialogTitleId, webAttributes } from '@/components/a11y';
import { CustomButton } from '@/components/buttons/CustomButton';
import { useBackKey } from '@/components/hooks/useBackKey';
import type { AppAlertPayload } from '@/core/hosts/appAlert';
import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { presentAlertsWith, type AlertButton } from '@/platform/alert';

import { DialogCard } from './DialogCard';

const OK_BUTTON: AlertButton = { text: 'OK' };

interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Where the web build draws its alerts: those sent with `alertInApp` (the e-mail domain suggestion,
 * "Unable to connect") and every system alert (the browser's alert and confirm boxes freeze the
 * page and look like another site), in the app's own dialog card. It is a layer of its own above
 * the global dialog, because an alert often asks about the dialog under it (the sign-up form's
 * address) and must not close it. Alerts raised while one shows wait their turn, as system alerts
 * do; one already waiting or showing is not added again. Without this host listening the system alert is used.
 */
export function AlertDialogHost({ enabled = Platform.OS === 'web' }: { enabled?: boolean }) {
  const [queue, setQueue] = useState<readonly ShownAlert[]>([]);
  const shown = queue[0] ?? null;

  useEffect(() => {
    if (!enabled) return undefined;
    // The same alert raised again while it waits or shows (each failed request of a burst says
    // "Unable to connect") is answered once.
    const show = (title: string, message?: string, buttons?: AlertButton[]) =>
      setQueue((current) =>
        current.some((alert) => alert.title === title && alert.message === message)
          ? current
          : [...current, { title, message, buttons: buttons && buttons.length > 0 ? buttons : [OK_BUTTON] }],
      );
    presentAlertsWith(show);
    const off = deviceEvents.on(KIT_EVENTS.SHOW_APP_ALERT, (payload) => {
      const { title, message, buttons } = payload as AppAlertPayload;
      show(title, message, buttons);
    });
    return () => {
      off();
      presentAlertsWith(undefined);
    };
  }, [enabled]);

  const open = shown !== null;
  // Like the system alert: only a button answers it.
  useBackKey(open, () => undefined);
  const focusTarget = useDialogFocus<View>(open, shown);
  const titleId = useDialogTitleId();
  if (!shown) return null;

  // A modal of its own: drawn above everything already open, the app's menus that are modals too.
  // The page makes that modal layer the dialog, so the layer is what carries the alert's name.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      {...({ 'aria-label': shown.title || shown.message } as object)}
      {...webAttributes({ 'aria-labelledby': shown.title ? titleId : undefined })}
    >
      <View style={styles.layer} testID="alert-dialog-layer">
        <View style={styles.backdrop} />
        <View ref={focusTarget} {...webAttributes({ tabIndex: -1 })} style={styles.dialog}>
          <DialogTitleProvider value={titleId}>
            <DialogCard title={shown.title} subtitle={shown.message} closable={false} testID="alert-dialog">
              {shown.buttons.map((button, index) => (
                <CustomButton
                  key={`${index}-${button.text}`}
                  title={button.text}
                  type={button.style === 'cancel' ? 'outline' : 'solid'}
                  testID={`alert-dialog-button-${index}`}
                  onPress={() => {
                    setQueue((current) => current.slice(1));
                    button.onPress?.();
                  }}
                />
              ))}
            </DialogCard>
          </DialogTitleProvider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1001, elevation: 1001, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
});
