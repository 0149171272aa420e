import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import CustomText, { CustomTextInput } from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { forgotPassword } from '@/store/actions/auth';
import type { RequestState } from '@/store/reducers/initialStates';
import { t } from '@/texts';

import { resetEmailErrorKey, resetEmailToSend, resetRequestSucceeded } from './resetRules';

type ResetState = { forgotPassword: RequestState };

/** The address to send the reset link to, and SEND EMAIL. */
export function ForgotPasswordForm() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const request = useSelector((state: ResetState) => state.forgotPassword);
  // Checked when the field loses focus; after a failed send, on every edit as well.
  const { control, handleSubmit, formState } = useForm<{ email: string }>({ defaultValues: { email: '' }, mode: 'onBlur', reValidateMode: 'onChange' });

  const previous = useRef<RequestState | undefined>(undefined);
  useEffect(() => {
    if (resetRequestSucceeded(previous.current, request)) navigation.navigate(ScreenNames.ForgotPasswordDoneScreen);
    previous.current = request;
  }, [request, navigation]);

  const send = handleSubmit(({ email }) => {
    Keyboard.dismiss();
    dispatch(forgotPassword(resetEmailToSend(email)));
  });

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="email"
        rules={{
          validate: (value) => {
            const key = resetEmailErrorKey(value);
            return key ? t(key) : true;
          },
        }}
        render={({ field, fieldState }) => (
          <>
            <CustomTextInput
              testID="reset-email"
              style={[styles.input, fieldState.error && styles.inputInvalid]}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('placeholder.email_address')}
              placeholderTextColor="#ffffff99"
              accessibilityLabel={t('placeholder.email_address')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="send"
              onSubmitEditing={() => void send()}
            />
            <CustomText style={styles.error} testID="reset-email-error" numberOfLines={1}>
              {fieldState.error?.message ?? ''}
            </CustomText>
          </>
        )}
      />
      <Pressable
        testID="reset-send"
        onPress={() => void send()}
        disabled={formState.isSubmitting}
        accessibilityRole="button"
        accessibilityLabel={t('screen.auth.forgotPassword.send_email')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <CustomText style={styles.buttonText}>{t('screen.auth.forgotPassword.send_email')}</CustomText>
      </Pressable>
    </View>
  );
}

const FIELD_HEIGHT = Math.max(46, verticalScale(50));

export const resetStyles = StyleSheet.create({
  button: { height: FIELD_HEIGHT, borderRadius: 100, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  pressed: { opacity: 0.85 },
  buttonText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.mediumLarge, letterSpacing: 1 },
});

const styles = StyleSheet.create({
  ...resetStyles,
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
});
