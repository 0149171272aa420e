import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { dialogProps, DialogTitleProvider, useDialogFocus, useDialogTitleId } from '@/components/a11y';
import { useBackKey } from '@/components/hooks/useBackKey';
import { useInsets } from '@/components/hooks/useInsets';
import { COLORS } from '@/core/theme';
import { t } from '@/texts';

import { applyShow, CLOSED_GLOBAL_MODAL, isOpen, type GlobalModalRecord, type ShowGlobalModalPayload } from './globalModalState';

export type { ShowGlobalModalPayload } from './globalModalState';

export { hideGlobalModal, showGlobalModal } from '@/core/hosts/globalModal';

/** The one app-wide dialog host: one dialog at a time, centred over a dimmed screen. */
export function GlobalModal() {
  const [record, setRecord] = useState<GlobalModalRecord>(CLOSED_GLOBAL_MODAL);
  const insets = useInsets();

  useEffect(() => {
    // Functional updates, so several events in one turn apply in the order sent.
    const offShow = deviceEvents.on(KIT_EVENTS.SHOW_GLOBAL_MODAL, (payload) =>
      setRecord((current) => applyShow(current, payload as ShowGlobalModalPayload)),
    );
    const offHide = deviceEvents.on(KIT_EVENTS.HIDE_GLOBAL_MODAL, () => setRecord(CLOSED_GLOBAL_MODAL));
    return () => {
      offShow();
      offHide();
    };
  }, []);

  const open = isOpen(record);
  const close = () => setRecord(CLOSED_GLOBAL_MODAL);
  useBackKey(open, close, record.Component);
  // A card that replaces another in place (the rate-us steps) takes focus as the first one did.
  const focusTarget = useDialogFocus<View>(open, record.Component);
  const titleId = useDialogTitleId();

  if (!open || !record.Component) return null;
  const { Component, pressOutsideToClose } = record;

  return (
    <View style={styles.layer} testID="global-modal">
      <View style={[styles.band, { height: insets.top }]} />
      <View style={styles.middle}>
        {/* A backdrop that closes nothing is no control, and is not announced as one. */}
        <Pressable
          style={styles.backdrop}
          onPress={pressOutsideToClose ? close : undefined}
          focusable={false}
          accessible={false}
          testID="global-modal-backdrop"
        />
        <View ref={focusTarget} {...dialogProps(t('constant.a11y.dialog'), titleId)} style={styles.dialog} testID="global-modal-dialog">
          <DialogTitleProvider value={titleId}>
            <Component />
          </DialogTitleProvider>
        </View>
      </View>
      <View style={[styles.band, { height: insets.bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999, elevation: 999, flexDirection: 'column' },
  band: { backgroundColor: COLORS.BLACK, zIndex: 1000 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  // Only wraps the card: the card keeps its own width and place.
  dialog: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
});
