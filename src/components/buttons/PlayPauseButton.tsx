import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '@/core/theme';
import { t } from '@/texts';

export interface PlayPauseButtonProps {
  /** Width and height of the round button; 90 when absent. */
  size?: number;
  /** Shows the play glyph while set, the pause glyph otherwise. */
  isPause?: boolean;
  onPress?: () => void;
  /** Colour of the glyph. */
  buttonColor?: string;
  /** Fill of the button. */
  color?: string;
  /** Outline colour; the width is the caller's (through `style`). */
  borderColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 90;
const DEFAULT_GLYPH = 55;

/**
 * The round play/pause control of the players and the round timer. It does not dim while pressed,
 * so a fast double tap does not flicker; callers guard against double taps themselves.
 */
export const PlayPauseButton = memo(function PlayPauseButton({
  size,
  isPause,
  onPress,
  buttonColor = '#fff',
  color = 'rgba(0, 0, 0, 0.2)',
  borderColor,
  disabled = false,
  style,
  testID = 'play-pause',
}: PlayPauseButtonProps) {
  const side = size ?? moderateScale(DEFAULT_SIZE);
  const glyph = size === undefined ? moderateScale(DEFAULT_GLYPH) : size / 2;
  const Icon = isPause ? Play : Pause;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role="button"
      aria-label={isPause ? t('constant.a11y.play') : t('constant.a11y.pause')}
      aria-disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={isPause ? t('constant.a11y.play') : t('constant.a11y.pause')}
      testID={testID}
      style={[
        styles.round,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: color },
        borderColor ? { borderColor } : null,
        style,
        disabled ? styles.disabled : null,
      ]}
    >
      <Icon size={glyph} color={buttonColor} fill={buttonColor} strokeWidth={1.2} style={isPause ? styles.playNudge : undefined} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  // The play triangle's weight sits left of its box; this centres it by eye.
  playNudge: { marginLeft: '8%' },
});
