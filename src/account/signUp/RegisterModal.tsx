import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TouchableWithoutFeedback, View, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import CustomText, { CustomTextInput } from '@/components/CustomText';
import { alertInApp, hideGlobalModal, showGlobalModal, ToastAction } from '@/core/hosts';
import { COLORS, deviceWidth, FontSizes, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';
import type { RequestState } from '@/store/reducers/initialStates';
import type { SignupForm } from '@/store/reducers/signupForm';
import { t, type MessageKey } from '@/texts';

import { checkAndSuggestDomain } from './domainSuggestion';
import { emailErrorKey, passwordErrorKey, prepareEmail, registerActionFor, SIGN_UP_CANCELLED, SUGGESTION_TITLE, suggestionMessage } from './registerRules';
import { Spinner } from '@/components/Spinner';
import { DialogTitle } from '@/components/a11y/DialogTitle';

interface RegisterFields {
  email: string;
  password: string;
}

type RegisterState = { register: RequestState; signupForm: SignupForm };

const asRule = (key: MessageKey | undefined) => (key ? t(key) : true);
const CARD_WIDTH = Math.min(deviceWidth() * (isTablet ? 0.6 : 0.9), 520);

/** The e-mail sign-up card of the app-wide dialog host. */
export function RegisterModal() {
  const dispatch = useDispatch();
  const store = useStore<RegisterState>();
  const isFetching = useSelector((state: RegisterState) => state.register.isFetching);
  const passwordRef = useRef<TextInput>(null);
  const [suggestionDeclined, setSuggestionDeclined] = useState(false);
  const { control, handleSubmit, setValue } = useForm<RegisterFields>({
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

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
    alertInApp(SUGGESTION_TITLE, suggestionMessage(suggested, prepared), [
      { text: 'No', style: 'cancel', onPress: () => setSuggestionDeclined(true) },
      { text: 'Yes', onPress: () => setValue('email', suggested) },
    ]);
  });

  const onSubmit = () => {
    if (store.getState().register.isFetching) return;
    void submit();
  };

  const cancel = () => {
    if (isFetching) return;
    ToastAction.info({ message: SIGN_UP_CANCELLED });
    hideGlobalModal();
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'position'}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={[styles.card, { width: CARD_WIDTH }]} role="dialog" aria-modal aria-label={t('screen.auth.register.sign_up.signUpEmail')} testID="register-modal">
          <DialogTitle style={styles.heading}>{t('screen.auth.register.sign_up.signUpEmail')}</DialogTitle>
          <Controller
            control={control}
            name="email"
            rules={{ validate: (value) => asRule(emailErrorKey(value)) }}
            render={({ field, fieldState }) => (
              <>
                <CustomTextInput
                  testID="register-email"
                  autoFocus
                  style={[styles.input, fieldState.error && styles.inputInvalid]}
                  value={field.value}
                  onChangeText={(text) => {
                    setSuggestionDeclined(false);
                    field.onChange(text);
                  }}
                  onBlur={field.onBlur}
                  placeholder={t('placeholder.email')}
                  placeholderTextColor={COLORS.GRAY}
                  accessibilityLabel={t('placeholder.email')}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordRef.current?.focus()}
                />
                <CustomText style={styles.error} testID="register-email-error" numberOfLines={1}>
                  {fieldState.error?.message ?? ''}
                </CustomText>
              </>
            )}
          />
          <Controller
            control={control}
            name="password"
            rules={{ validate: (value) => asRule(passwordErrorKey(value)) }}
            render={({ field, fieldState }) => (
              <>
                <CustomTextInput
                  ref={passwordRef}
                  testID="register-password"
                  style={[styles.input, fieldState.error && styles.inputInvalid]}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  placeholder={t('placeholder.password')}
                  placeholderTextColor={COLORS.GRAY}
                  accessibilityLabel={t('placeholder.password')}
                  secureTextEntry
                  autoCapitalize="none"
                  autoComplete="new-password"
                  returnKeyType="done"
                  onSubmitEditing={onSubmit}
                />
                <CustomText style={styles.error} testID="register-password-error" numberOfLines={1}>
                  {fieldState.error?.message ?? ''}
                </CustomText>
              </>
            )}
          />
          <Pressable
            testID="register-submit"
            onPress={onSubmit}
            disabled={isFetching}
            accessibilityRole="button"
            accessibilityLabel={t('screen.auth.register.sign_up.signUp')}
            aria-busy={isFetching}
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          >
            {isFetching ? <Spinner color={COLORS.WHITE} testID="register-busy" /> : <CustomText style={styles.submitText}>{t('screen.auth.register.sign_up.signUp')}</CustomText>}
          </Pressable>
          <Pressable
            testID="register-cancel"
            onPress={cancel}
            disabled={isFetching}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={({ pressed }) => [styles.cancel, (pressed || isFetching) && styles.pressed]}
          >
            <CustomText style={styles.cancelText}>Cancel</CustomText>
          </Pressable>
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

/** Opens the e-mail sign-up; a tap beside the card does not close it, the back key does. */
export function showRegisterModal(): void {
  showGlobalModal({ Component: RegisterModal, pressOutsideToClose: false });
}

const FIELD_HEIGHT = Math.max(46, verticalScale(50));

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(18),
    paddingHorizontal: moderateScale(22),
    paddingTop: moderateScale(24),
    paddingBottom: moderateScale(14),
  },
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center', marginBottom: verticalScale(18) },
  input: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(14),
    fontFamily: fonts.medium,
    fontSize: FontSizes.body,
    color: COLORS.BLACK,
    backgroundColor: '#FAFAFA',
  },
  inputInvalid: { borderColor: COLORS.RED },
  error: { height: moderateScale(22), lineHeight: moderateScale(22), paddingHorizontal: 4, color: COLORS.RED, fontFamily: fonts.semiBold, fontSize: FontSizes.small, marginBottom: 4 },
  submit: { height: FIELD_HEIGHT, borderRadius: 100, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center', marginTop: verticalScale(6) },
  pressed: { opacity: 0.7 },
  submitText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.mediumLarge, letterSpacing: 1 },
  cancel: { alignSelf: 'center', paddingVertical: verticalScale(12), paddingHorizontal: 24, marginTop: verticalScale(4) },
  cancelText: { color: COLORS.BLACK, fontFamily: fonts.semiBold, fontSize: FontSizes.medium },
});
