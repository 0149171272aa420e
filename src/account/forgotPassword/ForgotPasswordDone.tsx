import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

import CustomText from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';

import { submitStyles } from '@/account/shared/FormField';
import { ResetLayout } from './ResetLayout';

export const RESET_DONE_TEXTS = Object.freeze({
  title: 'Email Sent',
  explanation: 'Check your inbox for the link to reset your password.',
  button: 'BACK TO LOG IN',
});

/** Confirms that the reset link is on its way. */
export function ForgotPasswordDone() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ResetLayout title={RESET_DONE_TEXTS.title} explanation={RESET_DONE_TEXTS.explanation} testID="forgot-password-done-screen">
      <Pressable
        testID="reset-back-to-login"
        // Back to the login screen the reset was opened from, not a second one over it.
        onPress={() => navigation.navigate(ScreenNames.LoginScreen, undefined, { pop: true })}
        accessibilityRole="button"
        accessibilityLabel={RESET_DONE_TEXTS.button}
        style={({ pressed }) => [submitStyles.button, pressed && submitStyles.pressed]}
      >
        <CustomText style={submitStyles.title}>{RESET_DONE_TEXTS.button}</CustomText>
      </Pressable>
    </ResetLayout>
  );
}
