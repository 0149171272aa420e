/*
 * Shows the e-mail sign-up card and turns a valid address and password into a registration action.
 * A submit passes the form's validation, then a check that no registration is pending, then a look
 * at the address's domain. A likely typing slip opens a question instead of sending, and the
 * answer only prepares the next press. The answers collected during onboarding are taken from the
 * store at the moment of sending.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { alertInApp, hideGlobalModal, showGlobalModal, ToastAction } from '@/core/hosts';
import { COLORS, deviceWidth, FontSizes, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { t } from '@/texts';

import { CredentialFields, type Credentials } from '@/account/shared/CredentialFields';
import { submitStyles } from '@/account/shared/FormField';

import { checkAndSuggestDomain } from './domainSuggestion';
import { prepareEmail, registerActionFor, SIGN_UP_CANCELLED, SUGGESTION_TITLE, suggestionMessage } from './registerRules';
import { Spinner } from '@/components';
import { DialogTitle } from '@/components/a11y/DialogTitle';

/**
 * Worked out once, when the module loads. A phone 400 wide gives 360; a tablet 1000 wide would
 * give 600 and is held to 520.
 */
const CARD_WIDTH = Math.min(deviceWidth() * (isTablet ? 0.6 : 0.9), 520);

/** The e-mail sign-up card of the app-wide dialog host. */
export function RegisterModal() {
  const dispatch = useAppDispatch();
  // The store itself is for reading the state at the time of a press; the selector below is for
  // drawing the busy state.
  const store = useAppStore();
  const isFetching = useAppSelector((state) => state.register.isFetching);
  // Set by "No" and reset by an edit of the address, so a refusal holds only for the address it
  // was given for. Password edits leave it alone.
  const [suggestionDeclined, setSuggestionDeclined] = useState(false);
  const { control, handleSubmit, setValue } = useForm<Credentials>({
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Runs only when both fields pass validation.
  const submit = handleSubmit(({ email, password }) => {
    // Read from the store, not the last drawing: a second press (or the done key) in the same
    // moment must not start a second registration while the first is pending.
    const state = store.getState();
    if (state.register.isFetching) return;
    const prepared = prepareEmail(email);
    const suggested = suggestionDeclined ? undefined : checkAndSuggestDomain(prepared);
    if (suggested === undefined) {
      dispatch(registerActionFor(prepared, password, state.signupForm));
      return;
    }
    // Neither answer sends anything. "No" lets the next press through; "Yes" writes the suggested
    // address into the form, and the next press checks that one afresh.
    alertInApp(SUGGESTION_TITLE, suggestionMessage(suggested, prepared), [
      { text: 'No', style: 'cancel', onPress: () => setSuggestionDeclined(true) },
      { text: 'Yes', onPress: () => setValue('email', suggested) },
    ]);
  });

  // Shared by the button and the keyboard's done key, which the button's disabled state does not
  // cover. Checking here also spares a validation run while pending; the check inside the handler
  // is still needed because validation is asynchronous and the state may change meanwhile.
  const onSubmit = () => {
    if (store.getState().register.isFetching) return;
    void submit();
  };

  // While a registration is pending the card has to stay open, so leaving is refused here as well
  // as by the disabled button.
  const cancel = () => {
    if (isFetching) return;
    ToastAction.info({ message: SIGN_UP_CANCELLED });
    hideGlobalModal();
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'position'}>
      <KeyboardDismissArea>
        <View style={[styles.card, { width: CARD_WIDTH }]} role="dialog" aria-modal aria-label={t('screen.auth.register.sign_up.signUpEmail')} testID="register-modal">
          <DialogTitle style={styles.heading}>{t('screen.auth.register.sign_up.signUpEmail')}</DialogTitle>
          <CredentialFields control={control} idPrefix="register" tone="card" passwordKind="newPassword" onSubmit={onSubmit} autoFocus onEmailEdit={() => setSuggestionDeclined(false)} />
          <Pressable
            testID="register-submit"
            onPress={onSubmit}
            disabled={isFetching}
            accessibilityRole="button"
            accessibilityLabel={t('screen.auth.register.sign_up.signUp')}
            aria-busy={isFetching}
            style={({ pressed }) => [submitStyles.button, styles.submit, pressed && styles.pressed]}
          >
            {isFetching ? <Spinner color={COLORS.WHITE} testID="register-busy" /> : <CustomText style={submitStyles.title}>{t('screen.auth.register.sign_up.signUp')}</CustomText>}
          </Pressable>
          <Pressable
            testID="register-cancel"
            onPress={cancel}
            disabled={isFetching}
            accessibilityRole="button"
            accessibilityLabel={t('v2.common.cancel')}
            style={({ pressed }) => [styles.cancel, (pressed || isFetching) && styles.pressed]}
          >
            <CustomText style={styles.cancelText}>{t('v2.common.cancel')}</CustomText>
          </Pressable>
        </View>
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

/** Opens the e-mail sign-up; a tap beside the card does not close it, the back key does. */
export function showRegisterModal(): void {
  showGlobalModal({ Component: RegisterModal, pressOutsideToClose: false });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(18),
    paddingHorizontal: moderateScale(22),
    paddingTop: moderateScale(24),
    paddingBottom: moderateScale(14),
  },
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center', marginBottom: verticalScale(18) },
  submit: { marginTop: verticalScale(6) },
  pressed: { opacity: 0.7 },
  cancel: { alignSelf: 'center', paddingVertical: verticalScale(12), paddingHorizontal: 24, marginTop: verticalScale(4) },
  cancelText: { color: COLORS.BLACK, fontFamily: fonts.semiBold, fontSize: FontSizes.medium },
});
