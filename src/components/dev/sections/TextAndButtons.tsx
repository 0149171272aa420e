/*
 * Shows the text faces, the text inputs and the button kinds in their normal, disabled and loading
 * states. Most buttons have no handler and are there only for their look. The live parts are the
 * e-mail field, which hands the focus on to the password field, and the home button, which counts
 * its presses.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CustomButton, HomeButton, LargeButton } from '@/components/buttons';
import CustomText, { CustomTextInput } from '@/components/CustomText';
import { Glyph } from '@/components/icons';
import { COLORS, FontSizes, fonts } from '@/core/theme';

import { Caption } from './Swatch';

export function TextAndButtons() {
  // The e-mail field is controlled by this state; the password field has none and keeps its own
  // text.
  const [email, setEmail] = useState('');
  // Needed only to move the focus. It is null until the field is mounted, hence the optional call
  // on submit. It also relies on CustomTextInput passing its ref on to the native input.
  const password = useRef<TextInput>(null);
  // Shown in the caption as proof that the press arrived. The functional update counts correctly
  // even when several presses fall into one redraw.
  const [homePresses, setHomePresses] = useState(0);

  // The list of faces is typed as const so that each entry is a valid key of fonts. The nested
  // text checks that a bold red word can sit inside a line of another face. The button with the
  // overlong caption shows how a title that does not fit on one line is handled.
  return (
    <View>
      <Caption>Text faces</Caption>
      {(['bold', 'semiBold', 'medium', 'regular'] as const).map((face) => (
        <CustomText key={face} style={{ fontFamily: fonts[face], fontSize: FontSizes.body, color: COLORS.TEXT }}>
          Quicksand {face} — Jab, cross, hook <CustomText style={{ fontFamily: fonts.bold, color: COLORS.RED }}>uppercut</CustomText>
        </CustomText>
      ))}

      <Caption>Text inputs (next moves the focus)</Caption>
      <CustomTextInput
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="E-mail"
        placeholderTextColor={COLORS.GRAY}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
        testID="gallery-email"
      />
      <CustomTextInput ref={password} style={styles.input} placeholder="Password" placeholderTextColor={COLORS.GRAY} secureTextEntry testID="gallery-password" />

      <Caption>LargeButton</Caption>
      <LargeButton title="YES" borderColor={COLORS.GREEN} />
      <LargeButton title="NO" />
      <LargeButton title="Disabled" disabled />
      <LargeButton title="Loading" isLoading borderColor={COLORS.RED} />

      <Caption>CustomButton</Caption>
      <View style={styles.stack}>
        <CustomButton title="Outline" />
        <CustomButton title="Solid" type="solid" />
        <CustomButton title="With icon" icon={<Glyph name="play" size={20} color={COLORS.BLACK} />} />
        <CustomButton title="Disabled" disabled />
        <CustomButton title="Loading" loading loadingColor={COLORS.RED} />
        <CustomButton title="A caption far too long to fit on one single line of this button" />
      </View>

      <Caption>HomeButton ({homePresses} presses)</Caption>
      <View style={styles.homeStage}>
        <HomeButton onPress={() => setHomePresses((n) => n + 1)} />
      </View>
    </View>
  );
}

/**
 * The radius of 999 is far more than half the field's height, which gives fully round ends
 * whatever the font size. The home button's stage has a fixed height and clips what reaches beyond
 * its rounded corners.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GRAY,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
    fontFamily: fonts.medium,
    fontSize: FontSizes.body,
    color: COLORS.BLACK,
  },
  stack: { gap: 10 },
  homeStage: { height: 110, borderRadius: 12, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
});
