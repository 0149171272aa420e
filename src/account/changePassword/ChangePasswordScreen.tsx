import { useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText, { CustomTextInput } from '@/components/CustomText';
import { usePrevious } from '@/components/hooks';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { ToastAction } from '@/core/hosts';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import type { RootState } from '@/store';
import { logOut } from '@/store/actions/auth';
import { UserInfoActionTypes } from '@/store/actions/userInfo';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';

import { EMPTY_PASSWORDS, isUntouched, passwordFieldError, passwordOutcome, type PasswordFields } from './changePasswordRules';
import { Spinner } from '@/components';

const FIELDS: { name: keyof PasswordFields; placeholder: 'screen.changePassword.old_password' | 'screen.changePassword.new_password' | 'screen.changePassword.confirm_new_password' }[] = [
  { name: 'old_password', placeholder: 'screen.changePassword.old_password' },
  { name: 'new_password', placeholder: 'screen.changePassword.new_password' },
  { name: 'confirm_new_password', placeholder: 'screen.changePassword.confirm_new_password' },
];

/** Old password and the new one twice; a successful change ends the session. */
export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const isUpdating = useAppSelector((s: RootState) => s.userInfo.isUpdatingPassword);
  const updateError = useAppSelector((s: RootState) => s.userInfo.updatePasswordError);
  const language = useAppSelector((s: RootState) => s.appState.language);
  const wasUpdating = usePrevious(isUpdating);
  const [showError, setShowError] = useState(false);
  const { control, handleSubmit, reset, getValues, trigger, formState } = useForm<PasswordFields>({ defaultValues: EMPTY_PASSWORDS, mode: 'onBlur', reValidateMode: 'onChange' });
  // After a submission the form checks on every edit; leaving a field checks it too, as before one.
  const { isSubmitted } = formState;
  // The watched values are typed as partial; each field has a default, which fills any gap.
  const values: PasswordFields = { ...EMPTY_PASSWORDS, ...useWatch({ control }) };

  applyAppLocale(language ?? 'en');

  useEffect(() => {
    const outcome = passwordOutcome(wasUpdating, isUpdating, updateError);
    if (outcome === 'success') {
      dispatch(logOut());
      ToastAction.success({ message: 'Password changed successfully' });
      reset(EMPTY_PASSWORDS);
    } else if (outcome === 'failure') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the end of the change comes from the store; the error shows once, with that outcome
      setShowError(true);
    }
  }, [dispatch, isUpdating, reset, updateError, wasUpdating]);

  const submit = handleSubmit((data) => {
    Keyboard.dismiss();
    dispatch({ type: UserInfoActionTypes.UPDATE_PASSWORD, data: { old_password: data.old_password, new_password: data.new_password, confirm_new_password: data.confirm_new_password } });
  });

  const disabled = isUntouched(values) || formState.isSubmitting || isUpdating;

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="change-password-screen">
        <KeyboardDismissArea>
          <CustomText style={styles.title} role="heading">
            {t('screen.changePassword.title')}
          </CustomText>
          {showError ? (
            <CustomText style={styles.serverError} testID="change-password-server-error" role="alert">
              {updateError}
            </CustomText>
          ) : null}
          {FIELDS.map(({ name, placeholder }) => (
            <Controller
              key={name}
              control={control}
              name={name}
              rules={{
                validate: (value) => {
                  const key = passwordFieldError(name, value, getValues('new_password'));
                  return key ? t(key) : true;
                },
              }}
              render={({ field, fieldState }) => (
                <View>
                  <CustomTextInput
                    testID={`change-password-${name}`}
                    style={[styles.input, fieldState.error && styles.inputInvalid]}
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={() => {
                      field.onBlur();
                      if (isSubmitted) void trigger(name);
                    }}
                    placeholder={t(placeholder)}
                    aria-label={t(placeholder)}
                    aria-describedby={`change-password-${name}-error`}
                    aria-invalid={Boolean(fieldState.error)}
                    placeholderTextColor="#9A9A9A"
                    secureTextEntry
                    autoCapitalize="none"
                    autoCorrect={false}
                  />
                  <CustomText nativeID={`change-password-${name}-error`} style={styles.error} testID={`change-password-${name}-error`} numberOfLines={1}>
                    {fieldState.error?.message ?? ''}
                  </CustomText>
                </View>
              )}
            />
          ))}
          <Pressable
            testID="change-password-submit"
            role="button"
            aria-label={t('screen.changePassword.btn_change')}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => void submit()}
            style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
          >
            {isUpdating ? <Spinner color={COLORS.WHITE} /> : <CustomText style={styles.buttonText}>{t('screen.changePassword.btn_change')}</CustomText>}
          </Pressable>
        </KeyboardDismissArea>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default ChangePasswordScreen;

const FIELD_HEIGHT = Math.max(46, verticalScale(50));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(16), paddingBottom: verticalScale(40) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginBottom: verticalScale(16) },
  serverError: { color: COLORS.RED, fontFamily: fonts.semiBold, fontSize: FontSizes.span, marginBottom: verticalScale(12) },
  input: { height: FIELD_HEIGHT, borderRadius: 12, borderWidth: 1, borderColor: '#D0D0D0', paddingHorizontal: 16, color: COLORS.BLACK, fontFamily: fonts.medium, fontSize: FontSizes.body },
  inputInvalid: { borderColor: COLORS.RED },
  error: { height: moderateScale(20), lineHeight: moderateScale(20), marginTop: 2, marginBottom: 6, paddingHorizontal: 4, color: COLORS.RED, fontFamily: fonts.semiBold, fontSize: FontSizes.small },
  button: { height: FIELD_HEIGHT, borderRadius: 100, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center', marginTop: verticalScale(8) },
  buttonText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.mediumLarge, letterSpacing: 1 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
