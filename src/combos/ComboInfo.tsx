/*
 * Shows the combo handed over in the route parameters, with its clip under a full-size touch area,
 * and starts its training from TRAIN. Taps flip the paused state, while the end of the clip pauses
 * it and marks it as ended. The next tap then changes the rewind key as well, so the clip starts
 * over. A cover hides the clip until it first reports that it is ready.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Glyph, LargeButton, Spinner } from '@/components';
import CustomText from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, deviceHeight, deviceWidth, fonts, isTablet, metrics, moderateScale, verticalScale } from '@/core/theme';
import { useAppSelector } from '@/store/hooks';
import { ClipView } from '@/platform/clipView';
import { applyAppLocale, t } from '@/texts';

import type { ComboParamList } from './comboRoutes';
import { comboTrainingParams } from './comboTrainings';
import { selectIsSouthpaw, selectLanguage } from './selectors';

/**
 * Measured once when the module loads, so it does not follow a later change of the window. With a
 * height of 800 the area is 368 high and the clip about 654 wide; on a width of 400 its left edge
 * then lies at about -127, which cuts 127 from each side.
 */
const CLIP_HEIGHT = deviceHeight() * 0.46;
// As high as the area at 16:9; wider than a phone, so the clip's sides are cut evenly.
const CLIP_WIDTH = (CLIP_HEIGHT * 16) / 9;

/** One combo taught: its name, its tutorial text and its tutorial clip, and TRAIN. */
export function ComboInfo() {
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  const { params } = useRoute<RouteProp<ComboParamList, typeof ScreenNames.ComboInfoScreen>>();
  applyAppLocale(useAppSelector(selectLanguage));
  const southpaw = useAppSelector(selectIsSouthpaw);
  // Read without a guard: whoever navigates here must pass a combo.
  const combo = params.combo;
  // Starts as false, so the clip is asked to play without a first tap.
  const [paused, setPaused] = useState(false);
  // Tells a pause at the end from a pause by tap; only the former makes the next tap rewind.
  const [ended, setEnded] = useState(false);
  const [loading, setLoading] = useState(true);
  // Only a change of this number matters, not its value.
  const [rewindKey, setRewindKey] = useState(0);

  // In the middle of the clip a tap only flips paused. After the end both flags are true: the tap
  // clears ended, moves the key from 0 to 1 and turns paused to false, so the clip plays from the
  // start.
  const tap = () => {
    // The end paused the clip: the same tap rewinds it and plays it again from the start.
    if (ended) {
      setEnded(false);
      setRewindKey((key) => key + 1);
    }
    setPaused((was) => !was);
  };

  // The order inside the clip area is the stacking order: the touch layer comes last and lies
  // above the loading cover, so a tap counts even while the clip loads. An empty tutorial location
  // is passed as undefined. Nothing sets loading back to true, so a rewind does not bring the
  // cover back.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="combo-info">
      <View style={styles.train}>
        <LargeButton title={t('constant.train')} borderColor={COLORS.RED} onPress={() => navigation.navigate(ScreenNames.ActiveWorkOutScreen, comboTrainingParams(combo))} />
      </View>
      <CustomText style={styles.name} accessibilityRole="header">
        {combo.name}
      </CustomText>
      {combo.tutorial_text ? <CustomText style={styles.text}>{combo.tutorial_text}</CustomText> : null}
      <View style={styles.clipArea} testID="combo-info-clip-area">
        <ClipView
          uri={combo.tutorial_location || undefined}
          paused={paused}
          mirrored={southpaw}
          rewindKey={rewindKey}
          style={styles.clip}
          testID="combo-info-clip"
          onReady={() => setLoading(false)}
          onEnd={() => {
            // Both flags are needed: with paused left false, the next tap would rewind the clip
            // and pause it in the same step.
            setEnded(true);
            setPaused(true);
          }}
        />
        {loading ? (
          <View style={styles.cover} testID="combo-info-loading">
            <Spinner size="large" color={COLORS.RED} />
          </View>
        ) : null}
        <Pressable
          style={styles.touch}
          onPress={tap}
          accessibilityRole="button"
          accessibilityLabel={paused ? t('constant.a11y.play') : t('constant.a11y.pause')}
          aria-pressed={!paused}
          testID="combo-info-toggle"
        >
          {paused ? (
            <View style={styles.play}>
              <Glyph name="play" size={moderateScale(34)} color={COLORS.WHITE} fill={COLORS.WHITE} />
            </View>
          ) : null}
        </Pressable>
      </View>
    </ScrollView>
  );
}

export default ComboInfo;

/**
 * Half of this is the corner radius, which makes the button a circle.
 */
const PLAY = moderateScale(72);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: verticalScale(24) },
  train: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(16), width: isTablet ? '70%' : '100%', alignSelf: 'center' },
  name: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, marginTop: verticalScale(18), paddingHorizontal: metrics.paddingHorizontal },
  text: { fontFamily: fonts.medium, fontSize: FontSizes.span, color: COLORS.TEXT, lineHeight: FontSizes.span * 1.5, marginTop: verticalScale(8), paddingHorizontal: metrics.paddingHorizontal },
  clipArea: { width: '100%', height: CLIP_HEIGHT, marginTop: verticalScale(16), overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BLACK },
  clip: { position: 'absolute', top: 0, left: (deviceWidth() - CLIP_WIDTH) / 2, width: CLIP_WIDTH, height: CLIP_HEIGHT },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  touch: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: PLAY, height: PLAY, borderRadius: PLAY / 2, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center', paddingLeft: moderateScale(4) },
});
