import { Image, StyleSheet } from 'react-native';

/** The shared backdrop picture of the sign-in screens and the onboarding slides. */
export const BACKGROUND_PICTURE = require('../../../assets/images/background.png');

/** The backdrop filling its parent; the screen dims it with the kit's overlay. */
export function AuthBackground() {
  return <Image source={BACKGROUND_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" accessible={false} />;
}
