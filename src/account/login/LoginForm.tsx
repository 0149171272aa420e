import { useFocusEffect, useNavigation } from '@react-navigation/native';

import type { StackNavigation } from '@/core/navigation/routes';
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts } from '@/core/theme';
import { login } from '@/store/actions/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { CredentialFields, type Credentials } from '@/account/shared/CredentialFields';
import { submitStyles } from '@/account/shared/FormField';

import { credentialsToSend, signUpTarget } from './loginRules';

const EMPTY: Credentials = { email: '', password: '' };

/** E-mail and password with their error lines, LOG IN, and the reset and sign-up links. */
export function LoginForm() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigation<'LoginScreen'>>();
  const isFetching = useAppSelector((state) => state.login.isFetching);
  const isFirstOpen = useAppSelector((state) => state.appState.isFirstOpen);
  // Fields are checked on submit, and after a failed submit again on every edit.
  const { control, handleSubmit, reset } = useForm<Credentials>({ defaultValues: EMPTY, mode: 'onSubmit', reValidateMode: 'onChange' });

  // Whatever was typed is dropped when the screen is left, so coming back shows an empty form.
  useFocusEffect(
    useCallback(() => () => reset(EMPTY), [reset]),
  );

  const submit = handleSubmit(({ email, password }) => {
    Keyboard.dismiss();
    const credentials = credentialsToSend(email, password);
    dispatch(login(credentials.email, credentials.password));
  });

  const onSignUp = () => {
    if (signUpTarget(isFirstOpen) === 'restartOnboarding') navigation.reset({ index: 0, routes: [{ name: ScreenNames.OnboardScreen }] });
    else navigation.navigate(ScreenNames.SignUpScreen);
  };

  return (
    <View style={styles.form}>
      <CredentialFields control={control} idPrefix="login" tone="photo" passwordKind="currentPassword" onSubmit={() => void submit()} />
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        onPress={() => void submit()}
        style={({ pressed }) => [submitStyles.button, pressed && submitStyles.pressed]}
      >
        <CustomText style={submitStyles.title}>{t('screen.auth.login.logIn')}</CustomText>
      </Pressable>
      <Pressable testID="login-trouble" role="button" onPress={() => navigation.navigate(ScreenNames.ForgotPasswordScreen)} style={styles.link}>
        <CustomText style={styles.trouble}>{t('screen.auth.login.trouble')}</CustomText>
      </Pressable>
      <Pressable
        testID="login-sign-up"
        role="button"
        aria-disabled={isFetching}
        disabled={isFetching}
        onPress={onSignUp}
        style={[styles.link, isFetching && styles.disabled]}
      >
        <CustomText style={styles.signUp}>{t('screen.auth.register.sign_up.signUp')}</CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  trouble: { color: COLORS.WHITE, textDecorationLine: 'underline', fontFamily: fonts.medium, fontSize: FontSizes.span },
  signUp: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.medium, letterSpacing: 1.5 },
  disabled: { opacity: 0.4 },
});
