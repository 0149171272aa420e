import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CircularProgress } from '@/components';
import { FontSizes, isTablet, moderateScale, verticalScale } from '@/core/theme';

import { useCatalogLocale } from '@/texts';

import type { WorkoutLayoutProps } from './layoutTypes';
import { ClipPane, ComboCounter, CornerTabs, GearButton, MusicButton, NextButton, PlayPause, PrevButton, RoundCounter, SpeakerButton, styles as parts, usePauseAnimation } from './layoutParts';

/** The player upright: the clip above, counters, dial and controls below. */
export const PortraitWorkout = memo(function PortraitWorkout(props: WorkoutLayoutProps) {
  const insets = useSafeAreaInsets();
  // Memoised on its inputs, the layout still redraws its looked-up labels when the language changes.
  useCatalogLocale();
  const pause = usePauseAnimation(props.isPause);
  const lift = pause.interpolate({ inputRange: [0, 1], outputRange: [-50, 0] });
  const scale = pause.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  const stepSize = moderateScale(56);
  const dial = portraitDialSize(insets.top);
  return (
    <View style={parts.screen} testID="player-portrait">
      <ClipPane props={props} landscape={false} style={[styles.clip, { marginTop: insets.top }]} />
      <View style={[styles.lower, { paddingBottom: insets.bottom }]}>
        <View style={[styles.counters, { height: dial }]}>
          <RoundCounter props={props} labelSize={FontSizes.body} />
          <CircularProgress
            status={props.status}
            isPause={props.isPause}
            setIsPause={props.setIsPause}
            tick={props.tick}
            time={props.time}
            progress={props.time > 0 ? props.tick / props.time : 0}
            size={dial}
            borderWidth={7}
          />
          <ComboCounter props={props} labelSize={FontSizes.body} />
        </View>
        <View style={[styles.controls, { bottom: CONTROL_ROW_BOTTOM + insets.bottom }]}>
          <Animated.View style={{ transform: [{ translateY: lift }] }}>
            <GearButton props={props} />
          </Animated.View>
          <View style={styles.centre}>
            <Animated.View style={{ transform: [{ translateY: lift }, { scale }] }}>
              <PrevButton onPress={props.onPrev} size={stepSize} />
            </Animated.View>
            <View style={styles.play}>
              <PlayPause props={props} />
            </View>
            <Animated.View style={{ transform: [{ translateY: lift }, { scale }] }}>
              <NextButton onPress={props.onNext} size={stepSize} />
            </Animated.View>
          </View>
          <Animated.View style={{ transform: [{ translateY: lift }] }}>
            <View style={styles.music}>
              <MusicButton />
            </View>
            <SpeakerButton props={props} />
          </Animated.View>
        </View>
        <CornerTabs props={props} pause={pause} wholeGuideTab={false} />
      </View>
    </View>
  );
});

/** The dial: 240 on tablets, 210 on phones, less a third of a notch's inset. */
export function portraitDialSize(insetTop: number): number {
  return verticalScale(isTablet ? 240 : 210) - (insetTop > 0 ? insetTop / 3 : 0);
}

/**
 * Playing, the corner tabs are slid out and the control row sits low; paused, the controls that
 * move rise by 50 and then clear the tabs (70 high) with a small gap.
 */
const CONTROL_ROW_BOTTOM = moderateScale(70) + 8 - 50;

const styles = StyleSheet.create({
  clip: { flex: 1.25 },
  lower: { flex: 1, paddingTop: moderateScale(6) },
  counters: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: moderateScale(8) },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
  },
  centre: { flexDirection: 'row', alignItems: 'center' },
  play: { marginHorizontal: moderateScale(16) },
  music: { position: 'absolute', right: 0, bottom: 90 },
});
