import type { Ref } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { fieldA11y } from '@/components/a11y';
import CustomText, { CustomTextInput } from '@/components/CustomText';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { t, type MessageKey } from '@/texts';

/** The height of the sign-in fields and of the red buttons under them. */
export const FIELD_HEIGHT = Math.max(46, verticalScale(50));

/** What the field asks for; each kind brings its keyboard and what the browser may fill in. */
export type FieldKind = 'email' | 'currentPassword' | 'newPassword';

const KIND_PROPS: Record<FieldKind, TextInputProps> = {
  email: { keyboardType: 'email-address', autoComplete: 'email' },
  currentPassword: { secureTextEntry: true, autoComplete: 'current-password' },
  newPassword: { secureTextEntry: true, autoComplete: 'new-password' },
};

/** `photo`: light on the dimmed background photo of the sign-in screens; `card`: dark on a white dialog card. */
export type FieldTone = 'photo' | 'card';

type KeyProps = Pick<TextInputProps, 'autoFocus' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

export interface FormFieldProps<T extends FieldValues> extends KeyProps {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  kind: FieldKind;
  /** Shown as the placeholder and read as the field's name. */
  label: string;
  /** The message of the first rule the value breaks, nothing when it is valid. */
  errorKey: (value: string) => MessageKey | undefined;
  tone: FieldTone;
  /** The field's test id; its error line is the same with "-error", which is also the line's id on the page. */
  testID: string;
  inputRef?: Ref<TextInput>;
  /** Called with every edit, before the form takes the new text. */
  onEdit?: (text: string) => void;
}

/**
 * A sign-in text field with its error line under it. The line keeps its height while empty, so a
 * message never moves the layout, and the field is named, described and marked invalid by it.
 */
export function FormField<T extends FieldValues>({ control, name, kind, label, errorKey, tone, testID, inputRef, onEdit, ...keyProps }: FormFieldProps<T>) {
  const look = TONES[tone];
  return (
    <Controller
      control={control}
      name={name}
      rules={{
        validate: (value: string) => {
          const key = errorKey(value);
          return key ? t(key) : true;
        },
      }}
      render={({ field, fieldState }) => {
        const message = fieldState.error?.message;
        const a11y = fieldA11y(testID, label, message);
        return (
          <>
            <CustomTextInput
              {...a11y.input}
              {...KIND_PROPS[kind]}
              {...keyProps}
              ref={inputRef}
              testID={testID}
              style={[look.input, fieldState.error && look.inputInvalid]}
              value={field.value}
              onChangeText={(text) => {
                onEdit?.(text);
                field.onChange(text);
              }}
              onBlur={field.onBlur}
              placeholder={label}
              placeholderTextColor={look.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <CustomText {...a11y.error} style={look.error} testID={`${testID}-error`} numberOfLines={1}>
              {message ?? ''}
            </CustomText>
          </>
        );
      }}
    />
  );
}

const photo = StyleSheet.create({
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

const card = StyleSheet.create({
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
});

const TONES = {
  photo: { ...photo, placeholder: '#ffffff99' },
  card: { ...card, placeholder: COLORS.GRAY },
};

/** The red pill that submits a sign-in form, and its title. */
export const submitStyles = StyleSheet.create({
  button: { height: FIELD_HEIGHT, borderRadius: 100, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  pressed: { opacity: 0.85 },
  title: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.mediumLarge, letterSpacing: 1 },
});
