/*
 * Supplies the common layout pieces of the gallery sections: a caption, a wrapping grid and a
 * labelled cell to put in it. They hold no state and only arrange their children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, fonts } from '@/core/theme';

/** A labelled cell of a gallery grid. */
export function Swatch({ label, children, dark = false, style }: { label: string; children: ReactNode; dark?: boolean; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after the default, so a given width of 100 replaces 72 on the outer
  // cell. When dark is false the array holds false, which React Native ignores.
  return (
    <View style={[styles.cell, style]}>
      <View style={[styles.stage, dark && styles.dark]}>{children}</View>
      <CustomText style={styles.label} numberOfLines={2}>
        {label}
      </CustomText>
    </View>
  );
}

export function Grid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

export function Caption({ children }: { children: ReactNode }) {
  return <CustomText style={styles.caption}>{children}</CustomText>;
}

/**
 * Cells wrap when a row is full: four default cells need 4 × 72 + 3 × 10 = 318 units. The stage
 * has a fixed size and clips a child that is larger.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: 72, alignItems: 'center' },
  stage: {
    width: 72,
    height: 60,
    borderRadius: 10,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dark: { backgroundColor: COLORS.MENU_BOTTOM },
  label: { marginTop: 4, fontFamily: fonts.medium, fontSize: 10, color: COLORS.TEXT, textAlign: 'center' },
  caption: { fontFamily: fonts.semiBold, fontSize: 12, color: COLORS.GRAY, marginTop: 12, marginBottom: 8 },
});
