/*
 * Draws the landscape player as a row, with the clip pane on one side and the counters, dial and
 * buttons on the other. State and handlers arrive through the props and are passed on to shared
 * parts, so the layout keeps no playback state of its own. One animated value, driven by the pause
 * flag, moves the previous and next buttons and is also given to the corner tabs, which keeps them
 * in step. The component is memoised, so it redraws on changed props or on what its own hooks
 * report.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CircularProgress } from '@/components';
import { FontSizes, horizontalScale, isTablet, moderateScale } from '@/core/theme';

import { useCatalogLocale } from '@/texts';

import type { WorkoutLayoutProps } from './layoutTypes';
import { ClipPane, ComboCounter, CornerTabs, GearButton, MusicButton, NextButton, PlayPause, PrevButton, RoundCounter, SpeakerButton, styles as parts, usePauseAnimation } from './layoutParts';

/**
 * The touch area reaches beyond the button unevenly, 40 below against 10 above.
 */
const MUSIC_TOUCH = { top: 10, bottom: 40, left: 15, right: 15 };

/** The player on its side: the clip at the left, the dial and controls at the right. */
export const LandscapeWorkout = memo(function LandscapeWorkout(props: WorkoutLayoutProps) {
  const insets = useSafeAreaInsets();
  // Memoised on its inputs, the layout still redraws its looked-up labels when the language changes.
  useCatalogLocale();
  const pause = usePauseAnimation(props.isPause);
  // At 0 the side buttons sit 45 higher at 0.8 of their size; at 1 they are on the row's line,
  // full size and 20 further out. Halfway this gives -22.5, 0.9 and 10.
  const lift = pause.interpolate({ inputRange: [0, 1], outputRange: [-45, 0] });
  const scale = pause.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // Mirrored ranges, so the two buttons move apart by equal amounts around the play button.
  const spreadLeft = pause.interpolate({ inputRange: [0, 1], outputRange: [0, -20] });
  const spreadRight = pause.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  // Only tablets keep clear of the top inset; elsewhere the row starts at the screen's edge.
  const top = isTablet ? insets.top : 0;
  // The dial's progress is the share of time left, so 15000 of 60000 gives 0.25; a time of 0 gives
  // 0 rather than a division by zero. A left inset of 0 falls back to a fixed margin for the clip.
  return (
    <View style={[parts.screen, styles.row]} testID="player-landscape">
      <ClipPane props={props} landscape style={[styles.clip, { marginLeft: insets.left || horizontalScale(20), marginTop: top }]} />
      <View style={[styles.side, { marginRight: insets.right, marginTop: top }]}>
        <View style={styles.topLeft}>
          <RoundCounter props={props} labelSize={FontSizes.large} />
          <GearButton props={props} />
        </View>
        <View style={styles.topRight}>
          <ComboCounter props={props} labelSize={FontSizes.large} />
          <SpeakerButton props={props} />
          <MusicButton hitSlop={MUSIC_TOUCH} />
        </View>
        <CircularProgress
          status={props.status}
          isPause={props.isPause}
          setIsPause={props.setIsPause}
          tick={props.tick}
          time={props.time}
          progress={props.time > 0 ? props.tick / props.time : 0}
          size={moderateScale(isTablet ? 210 : 180)}
          borderWidth={7}
        />
        <View style={styles.controls}>
          <Animated.View style={{ transform: [{ translateY: lift }, { translateX: spreadLeft }, { scale }] }}>
            <PrevButton onPress={props.onPrev} size={moderateScale(65)} outlined />
          </Animated.View>
          <View style={styles.play}>
            <PlayPause props={props} />
          </View>
          <Animated.View style={{ transform: [{ translateY: lift }, { translateX: spreadRight }, { scale }] }}>
            <NextButton onPress={props.onNext} size={moderateScale(65)} outlined />
          </Animated.View>
        </View>
      </View>
      <CornerTabs props={props} pause={pause} wholeGuideTab />
    </View>
  );
});

/**
 * The clip takes 1.2 of 2.2 parts of the free width, about 55 percent. Both corner groups and the
 * controls are positioned absolutely, which leaves the dial alone in the side column's flow and so
 * centred in it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  clip: { flex: 1.2 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topLeft: { position: 'absolute', top: moderateScale(12), left: moderateScale(12), alignItems: 'center' },
  topRight: { position: 'absolute', top: moderateScale(12), right: moderateScale(12), alignItems: 'center' },
  controls: { position: 'absolute', bottom: moderateScale(12), flexDirection: 'row', alignItems: 'center' },
  play: { marginHorizontal: moderateScale(14) },
});
