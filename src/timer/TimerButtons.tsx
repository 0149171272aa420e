/*
 * Draws the timer's round reset button on top of a general round touchable. The outer component
 * fixes the size, label, test id and icon, and the inner one supplies the circle, the default
 * fill, the optional border and the dimmed state.
 */
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { COLORS, moderateScale } from '@/core/theme';
import { t } from '@/texts';

/**
 * Translucent black, used when the caller gives no colour, so the background shows through.
 */
const FILL = 'rgba(0, 0, 0, 0.2)';

interface RoundButtonProps {
  onPress?: () => void;
  size?: number;
  color?: string;
  borderColor?: string;
  disabled?: boolean;
  /**
   * Required because the content is an icon, which gives a screen reader nothing to say.
   */
  label: string;
  testID?: string;
  children: React.ReactNode;
}

function RoundButton({ onPress, size, color, borderColor, disabled, label, testID, children }: RoundButtonProps) {
  // Half of this is the corner radius, which makes the square a circle: a side of 84 gets a radius
  // of 42.
  const side = size ?? moderateScale(90);
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      testID={testID}
      style={[
        styles.round,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: color ?? FILL },
        borderColor ? { borderColor, borderWidth: 2 } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}

export interface ResetButtonProps {
  onPress?: () => void;
  size?: number;
  color?: string;
  borderColor?: string;
}

/** Round reset button with counter-clockwise arrows; it has no disabled state. */
export function ResetButton({ onPress, size, color, borderColor }: ResetButtonProps) {
  // Resolved here as well, because the icon is scaled from it: a side of 84 gives an icon of 40.
  const side = size ?? moderateScale(90);
  return (
    <RoundButton onPress={onPress} size={side} color={color} borderColor={borderColor} label={t('constant.a11y.reset')} testID="timer-reset">
      <RotateCcw size={side / 2.1} color={COLORS.WHITE} strokeWidth={2} />
    </RoundButton>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
