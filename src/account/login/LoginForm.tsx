import { useFocusEffect, useNavigation } from '@react-navigation/native';

import type { StackNavigation } from '@/core/navigation/routes';
import { useCallback, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fieldA11y } from '@/components/a11y';
import CustomText, { CustomTextInput } from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { login } from '@/store/actions/auth';
import type { LoginState } from '@/store/reducers/login';
import { t, type MessageKey } from '@/texts';

import { credentialsToSend, emailErrorKey, passwordErrorKey, signUpTarget } from './loginRules';

interface LoginFields {
  email: string;
  password: string;
}

const EMPTY: LoginFields = { email: '', password: '' };

type LoginFormState = { login: LoginState; appState: { isFirstOpen: boolean } };

const asRule = (key: MessageKey | undefined) => (key ? t(key) : true);

/** E-mail and password with their error lines, LOG IN, and the reset and sign-up links. */
export function LoginForm() {
  const dispatch = useDispatch();
  const navigation = useNavigation<StackNavigation<'LoginScreen'>>();
  const isFetching = useSelector((state: LoginFormState) => state.login.isFetching);
  const isFirstOpen = useSelector((state: LoginFormState) => state.appState.isFirstOpen);
  const passwordRef = useRef<TextInput>(null);
  // Fields are checked on submit, and after a failed submit again on every edit.
  const { control, handleSubmit, reset } = useForm<LoginFields>({ defaultValues: EMPTY, mode: 'onSubmit', reValidateMode: 'onChange' });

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
      <Controller
        control={control}
        name="email"
        rules={{ validate: (value) => asRule(emailErrorKey(value)) }}
        render={({ field, fieldState }) => {
          const a11y = fieldA11y('login-email', t('placeholder.email'), fieldState.error?.message);
          return (
          <>
            <CustomTextInput
              {...a11y.input}
              testID="login-email"
              style={[styles.input, fieldState.error && styles.inputInvalid]}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('placeholder.email')}
              placeholderTextColor="#ffffff99"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <CustomText {...a11y.error} style={styles.error} testID="login-email-error" numberOfLines={1}>
              {fieldState.error?.message ?? ''}
            </CustomText>
          </>
          );
        }}
      />
      <Controller
        control={control}
        name="password"
        rules={{ validate: (value) => asRule(passwordErrorKey(value)) }}
        render={({ field, fieldState }) => {
          const a11y = fieldA11y('login-password', t('placeholder.password'), fieldState.error?.message);
          return (
          <>
            <CustomTextInput
              {...a11y.input}
              ref={passwordRef}
              testID="login-password"
              style={[styles.input, fieldState.error && styles.inputInvalid]}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('placeholder.password')}
              placeholderTextColor="#ffffff99"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
            />
            <CustomText {...a11y.error} style={styles.error} testID="login-password-error" numberOfLines={1}>
              {fieldState.error?.message ?? ''}
            </CustomText>
          </>
          );
        }}
      />
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        onPress={() => void submit()}
        style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
      >
        <CustomText style={styles.submitText}>{t('screen.auth.login.logIn')}</CustomText>
      </Pressable>
      <Pressable testID="login-trouble" accessibilityRole="link" onPress={() => navigation.navigate(ScreenNames.ForgotPasswordScreen)} style={styles.link}>
        <CustomText style={styles.trouble}>{t('screen.auth.login.trouble')}</CustomText>
      </Pressable>
      <Pressable
        testID="login-sign-up"
        accessibilityRole="link"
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

const FIELD_HEIGHT = Math.max(46, verticalScale(50));

const styles = StyleSheet.create({
  form: { width: '100%' },
  input: {
    height: FIELD_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ffffff59',
    backgroundColor: '#ffffff14',
    paddingHorizontal: 16,
    color: COLORS.WHITE,
    fontFamily: fonts.medium,
    fontSize: FontSizes.body,
  },
  inputInvalid: { borderColor: '#FF6B6B' },
  error: {
    height: moderateScale(20),
    lineHeight: moderateScale(20),
    marginTop: 2,
    marginBottom: 6,
    paddingHorizontal: 4,
    color: '#FF8A80',
    fontFamily: fonts.semiBold,
    fontSize: FontSizes.small,
  },
  submit: {
    height: FIELD_HEIGHT,
    borderRadius: 100,
    backgroundColor: COLORS.RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  pressed: { opacity: 0.85 },
  submitText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.mediumLarge, letterSpacing: 1 },
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  trouble: { color: COLORS.WHITE, textDecorationLine: 'underline', fontFamily: fonts.medium, fontSize: FontSizes.span },
  signUp: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.medium, letterSpacing: 1.5 },
  disabled: { opacity: 0.4 },
});
