/*
 * Gives buttons that open the app's overlays: global dialogs, alerts, toasts, popups, sliding
 * modals and the busy layer. Two ways of control are shown side by side. Global dialogs, alerts
 * and toasts are opened by plain function calls and keep no state here, while the modals and
 * popups are drawn in place and follow local visibility flags. The busy layer is also driven by a
 * local flag, but it is drawn through a portal and ends by a timer.
 */
import { Portal } from '@gorhom/portal';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons';
import CustomText from '@/components/CustomText';
import { APP_MODAL_HOST, CustomModal, type ModalAnimation } from '@/components/CustomModal';
import { ToastAction } from '@/components/CustomToast';
import { hideGlobalModal, showAlertNeedUpgradeModal, showGlobalModal, showRequiredInternetModal } from '@/components/dialogs';
import { IndicatorDialog, Overlay } from '@/components/IndicatorDialog';
import { ConfirmDeleteComboPopup, ConfirmPopup, HelpfulHintsModal } from '@/components/popups';
import { alertInApp } from '@/core/hosts';
import { COLORS, FontSizes, fonts } from '@/core/theme';
import { systemAlert } from '@/platform/alert';

import { Caption } from './Swatch';

/**
 * Passed to showGlobalModal as a component, not as an element, so the host creates it. The Close
 * button calls hideGlobalModal directly and so works the same whether or not the backdrop was
 * opened as tappable.
 */
function SampleDialog() {
  return (
    <View style={styles.sample}>
      <CustomText style={styles.sampleTitle}>A dialog of the global host</CustomText>
      <CustomText style={styles.sampleBody}>Backdrop taps close it only when it was opened with pressOutsideToClose.</CustomText>
      <CustomButton title="Close" onPress={hideGlobalModal} />
    </View>
  );
}

/**
 * Has to stay longer than the toast's line limit, or the sample no longer shows the cut.
 */
const LONG =
  'A message of many lines. The toast shows at most four of them and cuts the rest with an ellipsis, so a server that answers with a whole paragraph cannot push the card down over the screen. This sentence is here only to be cut off at the end.';

/**
 * Every button acts through an imported function, so this component never redraws because of a
 * press. The two sample dialogs differ only in pressOutsideToClose. The toasts cover the default
 * position, the bottom position, a very long message and an empty one.
 */
export function DialogsAndToasts() {
  return (
    <View style={styles.stack}>
      <Caption>Global dialog host</Caption>
      <CustomButton title="Update notice" onPress={showAlertNeedUpgradeModal} />
      <CustomButton title="Internet required" onPress={showRequiredInternetModal} />
      <CustomButton title="Sample, backdrop closes" onPress={() => showGlobalModal({ Component: SampleDialog, pressOutsideToClose: true })} />
      <CustomButton title="Sample, backdrop locked" onPress={() => showGlobalModal({ Component: SampleDialog, pressOutsideToClose: false })} />
      <Caption>Alerts</Caption>
      <CustomButton
        title="Alert over a dialog"
        onPress={() => {
          // The dialog is opened first so that the alert arrives while it is already up, which is
          // the stacking this button demonstrates. The backdrop is locked, so a stray tap beside
          // the alert does not take the dialog away.
          showGlobalModal({ Component: SampleDialog, pressOutsideToClose: false });
          // The answers have no onPress, so choosing one triggers nothing further here.
          alertInApp('Did you mean boxer@gmail.com?', 'You entered boxer@gmial.com.', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]);
        }}
      />
      <CustomButton
        title="Health-data question"
        onPress={() =>
          systemAlert.alert('Health Connect', 'Allow Brakvell to write exercise sessions and active calories, and to read your weight?', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Allow' },
          ])
        }
      />
      <Caption>Toasts</Caption>
      <CustomButton title="Success toast" type="solid" onPress={() => ToastAction.success({ message: 'Training status updated' })} />
      <CustomButton title="Info toast (bottom)" type="solid" onPress={() => ToastAction.info({ message: 'Saved to your favorites', option: { position: 'bottom' } })} />
      <CustomButton title="Error toast" type="solid" onPress={() => ToastAction.error({ message: 'An error occurred. Please try again later.' })} />
      <CustomButton title="Ten-line toast" type="solid" onPress={() => ToastAction.info({ message: LONG })} />
      <CustomButton title="Empty toast (not shown)" type="solid" onPress={() => ToastAction.info({ message: '' })} />
    </View>
  );
}

/**
 * Each overlay has its own flag and stays in the tree all the time; opening and closing only
 * changes the visibility prop. The callbacks must therefore reset the flag, since nothing else
 * here does.
 */
export function ModalsSection() {
  // One value holds both whether the modal is open and from which side it comes: null means
  // closed. This rules out a state in which it is open without a direction.
  const [slide, setSlide] = useState<ModalAnimation | null>(null);
  const [confirm, setConfirm] = useState(false);
  const [combo, setCombo] = useState(false);
  const [hints, setHints] = useState(false);
  // Empty until the ConfirmPopup has been answered once; the caption leaves out the bracketed part
  // while it is empty.
  const [answer, setAnswer] = useState('');

  // The style follows the direction, so a sheet from the left is aligned to the left edge and one
  // from the right to the right edge. Only ConfirmPopup records its answer; the delete popup
  // closes the same way for yes and no, and the hints modal flips its flag through a functional
  // update, so it does not depend on a stale value.
  return (
    <View style={styles.stack}>
      <Caption>CustomModal {answer ? `(last answer: ${answer})` : ''}</Caption>
      <CustomButton title="Slide from right" onPress={() => setSlide('slideFromRight')} />
      <CustomButton title="Slide from left" onPress={() => setSlide('slideFromLeft')} />
      <CustomButton title="ConfirmPopup" onPress={() => setConfirm(true)} />
      <CustomButton title="ConfirmDeleteComboPopup" onPress={() => setCombo(true)} />
      <CustomButton title="HelpfulHintsModal" onPress={() => setHints(true)} />

      <CustomModal isVisible={slide !== null} animation={slide ?? 'slideFromRight'} onBackdropPress={() => setSlide(null)} style={slide === 'slideFromLeft' ? styles.left : styles.right}>
        <View style={styles.sheet}>
          <CustomText style={styles.sampleTitle}>Sliding modal</CustomText>
          <CustomText style={styles.sampleBody}>Tap the backdrop to close.</CustomText>
        </View>
      </CustomModal>
      <ConfirmPopup
        isVisible={confirm}
        content="Are you sure you want to remove the workout from your favorites?"
        onPressYes={() => {
          // Records the answer and closes in the same handler, so React draws both changes
          // together.
          setAnswer('yes');
          setConfirm(false);
        }}
        onPressNo={() => {
          setAnswer('no');
          setConfirm(false);
        }}
      />
      <ConfirmDeleteComboPopup isVisible={combo} onPressYes={() => setCombo(false)} onPressNo={() => setCombo(false)} />
      <HelpfulHintsModal visible={hints} toggleModal={() => setHints((v) => !v)} />
    </View>
  );
}

/**
 * The busy flag starts a one-shot timer through the effect, and the timer clears the flag again,
 * which removes the indicator. The press handler never has to switch it off itself.
 */
export function BusySection() {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Runs on mount and again after the timer has fired; in both cases there is no timer to start
    // or clean up.
    if (!busy) return undefined;
    // Setting busy to true again while it is already true does not rerun the effect, so a second
    // press does not extend the 3000 ms.
    const timer = setTimeout(() => setBusy(false), 3000);
    // Stops the pending timer if the section is unmounted within the three seconds.
    return () => clearTimeout(timer);
  }, [busy]);

  // In the picture box the order of the children matters: the first text lies under the Overlay
  // and is dimmed by it, while the second comes later and is drawn on top.
  return (
    <View style={styles.stack}>
      <Caption>Busy indicator (3 s) with a toast above it</Caption>
      <CustomButton
        title="Show busy indicator"
        onPress={() => {
          // The layer and the toast are requested by the same press, so both are on screen
          // together and their stacking can be seen.
          setBusy(true);
          ToastAction.info({ message: 'The toast stays above the busy layer' });
        }}
      />
      <Caption>Overlay over a picture</Caption>
      <View style={styles.picture}>
        <CustomText style={styles.pictureText}>Background</CustomText>
        <Overlay />
        <CustomText style={[styles.pictureText, styles.above]}>Text drawn after the overlay</CustomText>
      </View>
      {busy ? <GalleryBusy /> : null}
    </View>
  );
}

/** Drawn through the page-level portal so it covers the whole page, as in the main layout. */
function GalleryBusy() {
  // The host name must match a mounted portal host. The element still belongs to BusySection, so
  // when busy turns false it unmounts and its content leaves the host too.
  return (
    <Portal hostName={APP_MODAL_HOST}>
      <IndicatorDialog />
    </Portal>
  );
}


/**
 * The sheet takes 75% of the width, which leaves a quarter of the backdrop free to tap; right and
 * left decide on which side that strip lies.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  sample: { width: '85%', backgroundColor: COLORS.WHITE, borderRadius: 16, padding: 20, gap: 12 },
  sampleTitle: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center' },
  sampleBody: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK, textAlign: 'center' },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  sheet: { width: '75%', flex: 1, backgroundColor: COLORS.WHITE, padding: 24, justifyContent: 'center', gap: 8 },
  picture: { height: 120, borderRadius: 12, overflow: 'hidden', backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center' },
  pictureText: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.WHITE },
  above: { fontSize: FontSizes.body },
});
