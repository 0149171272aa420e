import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * Every text of the app. The system font scale is switched off so that layouts built for the
 * app's own size scale (one-line titles, fixed-height buttons) keep their shape on every phone;
 * the caller's props come after, so a caller could still turn it back on.
 */
export default function CustomText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

/** Every text field of the app; the reference reaches the real input so callers can move focus. */
export const CustomTextInput = forwardRef<TextInput, TextInputProps>(function CustomTextInput(props, ref) {
  return <TextInput allowFontScaling={false} maxFontSizeMultiplier={1} {...props} ref={ref} />;
});
