import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';
import { forgotPassword } from '@/store/actions/auth';
import type { RequestState } from '@/store/reducers/initialStates';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { FormField, submitStyles } from '@/account/shared/FormField';

import { resetEmailErrorKey, resetEmailToSend, resetRequestSucceeded } from './resetRules';

/** The address to send the reset link to, and SEND EMAIL. */
export function ForgotPasswordForm() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const request = useAppSelector((state) => state.forgotPassword);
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
      <FormField control={control} name="email" kind="email" label={t('placeholder.email_address')} errorKey={resetEmailErrorKey} tone="photo" testID="reset-email" returnKeyType="send" onSubmitEditing={() => void send()} />
      <Pressable
        testID="reset-send"
        onPress={() => void send()}
        disabled={formState.isSubmitting}
        accessibilityRole="button"
        accessibilityLabel={t('screen.auth.forgotPassword.send_email')}
        style={({ pressed }) => [submitStyles.button, pressed && submitStyles.pressed]}
      >
        <CustomText style={submitStyles.title}>{t('screen.auth.forgotPassword.send_email')}</CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
