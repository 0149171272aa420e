import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import CustomText from '@/components/CustomText';
import { Glyph } from '@/components/icons/Glyph';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';

import { arcProgress, createTapGuard, dialLabel, formatClock, orFallback, phaseColor, roundPoints } from './phaseDial/dialRules';

export { formatClock, phaseColor } from './phaseDial/dialRules';

type PauseUpdate = (update: (paused: boolean) => boolean) => void;

export interface CircularProgressProps {
  status?: string;
  tick: number;
  time: number;
  progress?: number;
  isPause?: boolean;
  setIsPause?: PauseUpdate;
  size?: number;
  tickSize?: number;
  timeSize?: number;
  iconSize?: number;
  textColor?: string;
  unfillColor?: string;
  thickness?: number;
  borderWidth?: number;
  borderColor?: string;
  renderFormatText?: () => ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';
// Text read off the page joins the two clocks into one word ("00:1600:30"), which no longer matches
// the dial's name; a no-break space on each side keeps them two words and the clock centred.
const WORD_BREAK = '\u00A0';
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const ARC_DURATION = 500;

/** The play glyph that rises and fades in over the dial's centre while the workout is paused. */
const PlayPauseIcon = memo(function PlayPauseIcon({ paused, iconSize }: { paused: boolean; iconSize: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(20));

  useEffect(() => {
    const duration = paused ? 200 : 150;
    Animated.parallel([
      Animated.timing(opacity, { toValue: paused ? 1 : 0, duration, useNativeDriver }),
      Animated.timing(offset, { toValue: paused ? 0 : 20, duration, useNativeDriver }),
    ]).start();
  }, [paused, opacity, offset]);

  return (
    <Animated.View pointerEvents="none" style={[styles.overlay, { opacity, transform: [{ translateY: offset }] }]} testID="dial-play-overlay">
      <Glyph name="play" size={iconSize} color="#fff" strokeWidth={1.2} />
    </Animated.View>
  );
});

/** The countdown dial of a running workout; a tap asks the owner to flip its paused flag. */
export function CircularProgress({
  status,
  tick,
  time,
  progress,
  isPause = false,
  setIsPause,
  size = moderateScale(200),
  tickSize,
  timeSize,
  iconSize,
  textColor = '#fff',
  unfillColor,
  thickness,
  borderWidth,
  borderColor,
  renderFormatText,
}: CircularProgressProps) {
  const k = size / moderateScale(200);
  const upperSize = tickSize ?? roundPoints(FontSizes.counter * k);
  const lowerSize = timeSize ?? roundPoints(FontSizes.large * k);
  const glyphSize = iconSize ?? roundPoints(moderateScale(45) * k);
  const dividerWidth = roundPoints(50 * k);
  const color = phaseColor(status);
  const track = orFallback(unfillColor, COLORS.UNFILL_CIRCLE);
  const arcWidth = orFallback(thickness, moderateScale(2.5));
  const ringWidth = orFallback(borderWidth, moderateScale(10));
  const ringColor = orFallback(borderColor, COLORS.CIRCLE_BORDER);

  const [guard] = useState(() => createTapGuard(500));
  const onPress = () => {
    if (!guard()) return;
    // An update of the owner's current value, so two quick renders can't flip it twice.
    setIsPause?.((current) => !current);
  };

  const share = arcProgress(progress);
  const [animatedShare] = useState(() => new Animated.Value(share));
  useEffect(() => {
    Animated.timing(animatedShare, { toValue: share, duration: ARC_DURATION, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [share, animatedShare]);

  const radius = size / 2 - ringWidth - arcWidth / 2;
  const circumference = 2 * Math.PI * Math.max(radius, 0);
  const dashOffset = animatedShare.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0], extrapolate: 'clamp' });
  const inner = Math.max(size - 2 * (ringWidth + arcWidth), 0);

  const centre = useMemo(
    () => (
      <View style={styles.column}>
        <CustomText style={[styles.upper, { fontSize: upperSize, color: textColor }]} testID="dial-tick">
          {Platform.OS === 'web' ? `${WORD_BREAK}${formatClock(tick)}${WORD_BREAK}` : formatClock(tick)}
        </CustomText>
        <View style={[styles.divider, { width: dividerWidth, backgroundColor: color }]} testID="dial-divider" />
        <CustomText style={[styles.lower, { fontSize: lowerSize }]} testID="dial-time">
          {formatClock(time)}
        </CustomText>
      </View>
    ),
    [tick, time, upperSize, lowerSize, textColor, color, dividerWidth],
  );

  return (
    <View style={{ width: size, height: size }} testID="circular-progress">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={(size - ringWidth) / 2} stroke={ringColor} strokeWidth={ringWidth} fill="none" />
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={track} strokeWidth={arcWidth} fill="none" />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={arcWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          testID="dial-arc"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centreWrap]} pointerEvents="box-none">
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onPress}
          style={[styles.centre, { width: inner, height: inner, borderRadius: inner / 2 }]}
          accessibilityRole="button"
          accessibilityLabel={dialLabel(tick, time, isPause)}
          testID="dial-centre"
        >
          {renderFormatText ? renderFormatText() : centre}
          <PlayPauseIcon paused={isPause} iconSize={glyphSize} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centreWrap: { alignItems: 'center', justifyContent: 'center' },
  centre: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  upper: { fontFamily: fonts.bold, marginBottom: verticalScale(10) },
  divider: { height: 1, borderRadius: 1 },
  lower: { fontFamily: fonts.bold, color: '#fff', marginTop: verticalScale(10) },
  overlay: {
    position: 'absolute',
    top: '18%',
    left: '18%',
    right: '18%',
    bottom: '18%',
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
