import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, horizontalScale, moderateScale, verticalScale } from '@/core/theme';

export interface ProviderButtonProps {
  label: string;
  icon: ReactNode;
  background: string;
  textColor: string;
  isActive: boolean;
  onPress: () => void;
  testID?: string;
}

const INACTIVE_BACKGROUND = '#9A9A9A';
const INACTIVE_TEXT = '#ffffff90';

/** The pill of a provider sign-in: the provider's mark at the left, the label centred. */
export function ProviderButton({ label, icon, background, textColor, isActive, onPress, testID }: ProviderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pill, { backgroundColor: isActive ? background : INACTIVE_BACKGROUND, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.icon}>{icon}</View>
      <CustomText numberOfLines={1} style={[styles.label, { color: isActive ? textColor : INACTIVE_TEXT }]}>
        {label}
      </CustomText>
    </Pressable>
  );
}

export const PROVIDER_ICON_HEIGHT = moderateScale(22);

const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: verticalScale(50),
    minHeight: 46,
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: horizontalScale(52),
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { position: 'absolute', left: horizontalScale(20), top: 0, bottom: 0, justifyContent: 'center' },
  label: { fontFamily: fonts.bold, fontSize: FontSizes.medium, letterSpacing: 0.2 },
});
