import { Image, StyleSheet } from 'react-native';

import { deviceWidth, isTablet, verticalScale } from '@/core/theme';

/** The shared backdrop picture of the sign-in screens and the onboarding slides. */
export const BACKGROUND_PICTURE = require('../../../assets/images/background.png');

/** The backdrop filling its parent; the screen dims it with the kit's overlay. */
export function AuthBackground() {
  return <Image source={BACKGROUND_PICTURE} style={styles.fill} resizeMode="cover" accessible={false} />;
}

// The size is given as well: without it the web build draws the picture at its own size.
const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });

// The picture is 600 × 1000. Drawn whole at 127% of the width on phones, its lamp and bag fill the
// screen; lifted a little, the bag sits behind the text.
const PICTURE_RATIO = 1000 / 600;

/** Where the wide backdrop lies: its width, height, left shift (centred) and lift. */
export function wideBackdropFrame(width: number = deviceWidth(), tablet: boolean = isTablet) {
  const drawn = width * (tablet ? 1 : 1.27);
  return { width: drawn, height: drawn * PICTURE_RATIO, marginLeft: -drawn / 2, top: -verticalScale(40) };
}

/** The backdrop drawn whole and wider than the screen, centred and moved up (the slides, About); its parent clips it. */
export function WideBackdrop() {
  return (
    <Image
      source={BACKGROUND_PICTURE}
      accessible={false}
      resizeMode="contain"
      testID="wide-backdrop"
      style={[wide.picture, wideBackdropFrame()]}
    />
  );
}

const wide = StyleSheet.create({ picture: { position: 'absolute', left: '50%' } });
