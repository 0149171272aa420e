import { Image, StyleSheet } from 'react-native';

/** The shared backdrop picture of the sign-in screens and the onboarding slides. */
export const BACKGROUND_PICTURE = require('../../../assets/images/background.png');

/** The backdrop filling its parent; the screen dims it with the kit's overlay. */
export function AuthBackground() {
  return <Image source={BACKGROUND_PICTURE} style={styles.fill} resizeMode="cover" accessible={false} />;
}

// The size is given as well: without it the web build draws the picture at its own size.
const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });
