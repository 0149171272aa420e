import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { NextArrow, PrevArrow } from '@/components/icons/markers';
import { COLORS, hitSlop, metrics, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';

import { progressPercent } from './onboardingSlides';
import { PAGINATION_HEIGHT } from './SliderItemWrapper';

export interface PaginationProps {
  activeIndex: number;
  numberOfSlides: number;
  isDisablePrevButton: boolean;
  isEnableNextButton: boolean;
  _onGotoSlide: () => void;
  _onBackSlide: () => void;
}

const BUTTON = moderateScale(46);
const DIM = 'rgba(255,255,255,0.4)';

function RoundButton({ kind, enabled, onPress }: { kind: 'previous' | 'next'; enabled: boolean; onPress: () => void }) {
  const next = kind === 'next';
  const filled = next && enabled;
  const arrowColour = filled ? COLORS.BLACK : enabled ? COLORS.WHITE : DIM;
  const Arrow = next ? NextArrow : PrevArrow;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      hitSlop={hitSlop}
      testID={`onboarding-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={next ? t('constant.a11y.next') : t('constant.a11y.previous')}
      aria-disabled={!enabled}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : next ? styles.filledDim : { borderColor: enabled ? COLORS.WHITE : DIM },
        pressed && enabled && styles.pressed,
      ]}
    >
      <Arrow fill={arrowColour} width={moderateScale(18)} height={moderateScale(18)} />
    </Pressable>
  );
}

/** The bottom bar: previous, the progress track, next. */
export function Pagination({ activeIndex, numberOfSlides, isDisablePrevButton, isEnableNextButton, _onGotoSlide, _onBackSlide }: PaginationProps) {
  const [fill] = useState(() => new Animated.Value(progressPercent(activeIndex, numberOfSlides)));
  const percent = progressPercent(activeIndex, numberOfSlides);

  useEffect(() => {
    const run = Animated.timing(fill, { toValue: percent, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fill, percent]);

  const previousEnabled = !isDisablePrevButton && activeIndex > 0;
  return (
    <View style={styles.bar} testID="onboarding-pagination">
      <RoundButton kind="previous" enabled={previousEnabled} onPress={_onBackSlide} />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        accessibilityLabel={t('constant.a11y.questionnaire_progress')}
        testID="onboarding-progress"
      >
        <Animated.View style={[styles.fill, { width: fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }]} />
      </View>
      <RoundButton kind="next" enabled={isEnableNextButton} onPress={_onGotoSlide} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PAGINATION_HEIGHT,
    backgroundColor: COLORS.BLACK,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.paddingHorizontal * 1.25,
    paddingBottom: verticalScale(8),
  },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: COLORS.WHITE, borderColor: COLORS.WHITE },
  filledDim: { backgroundColor: DIM, borderColor: 'transparent' },
  pressed: { opacity: 0.8 },
  track: { flex: 1, height: moderateScale(8), borderRadius: 100, backgroundColor: COLORS.WHITE, marginHorizontal: moderateScale(16), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 100, backgroundColor: COLORS.RED },
});
