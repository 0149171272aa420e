import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, horizontalScale, moderateScale } from '@/core/theme';
import { Spinner } from '@/components/Spinner';

export type CustomButtonType = 'outline' | 'solid';

export interface CustomButtonProps {
  title?: string;
  onPress?: () => void;
  type?: CustomButtonType;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  loading?: boolean;
  loadingColor?: string;
  icon?: ReactNode;
  activeOpacity?: number;
  /** The name when the caption alone doesn't say what the button acts on; it starts with the caption. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The general button of forms and dialogs. A busy button keeps its full look with a spinner in it. */
export function CustomButton({
  title,
  onPress,
  type = 'outline',
  buttonStyle,
  titleStyle,
  disabled = false,
  disabledStyle,
  disabledTitleStyle,
  loading = false,
  loadingColor = COLORS.WHITE,
  icon,
  activeOpacity = 0.6,
  accessibilityLabel,
  testID,
}: CustomButtonProps) {
  const frame: StyleProp<ViewStyle> = [
    styles.frame,
    type === 'solid' ? styles.solid : styles.outline,
    buttonStyle,
    disabled && styles.disabled,
    disabled && disabledStyle,
  ];
  const caption: StyleProp<TextStyle> = [styles.caption, titleStyle, disabled && disabledTitleStyle];

  return (
    <TouchableOpacity
      testID={testID}
      style={frame}
      onPress={onPress}
      disabled={disabled || loading}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={loading}
      // Named by its caption also while the spinner stands in for it.
      aria-label={accessibilityLabel ?? (title || undefined)}
    >
      {loading ? (
        <Spinner size="small" color={loadingColor} />
      ) : (
        <View style={styles.row}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <CustomText style={caption} numberOfLines={1}>
            {title}
          </CustomText>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: moderateScale(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    backgroundColor: 'transparent',
    borderWidth: 1.5,
    borderColor: COLORS.BLACK,
    borderRadius: 999,
  },
  solid: {
    backgroundColor: '#eee',
    borderWidth: 0,
    borderRadius: moderateScale(8),
  },
  disabled: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: horizontalScale(10),
    maxWidth: '100%',
  },
  icon: { marginRight: horizontalScale(10) },
  caption: {
    color: COLORS.BLACK,
    fontFamily: fonts.semiBold,
    fontSize: FontSizes.body,
    includeFontPadding: false,
    flexShrink: 1,
  },
});
