import { StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { t, type MessageKey } from '@/texts';

import { DividerTitle } from './Dividers';
import { afterPunchingBagVariant, REVIEWERS } from './onboardingSlides';
import { OutlinedPill } from './OutlinedPill';
import { ReviewCard } from './ReviewCard';
import { slideText } from './slideText';
import { SliderItemWrapper } from './SliderItemWrapper';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

const P = 'screen.auth.onboarding.variantH.after_has_punching_bag';

const selectForm = (state: RootState) => state.signupForm;

/** After the punching-bag question, the last slide: what the app offers with or without a bag. */
function AfterPunchingBagSlide({ _onGotoSlide }: { _onGotoSlide: () => void }) {
  const form = useAppSelector(selectForm);
  const variant = afterPunchingBagVariant(form.punching_bag);
  const key = (leaf: string) => `${P}.${variant}.${leaf}` as MessageKey;
  return (
    <View testID={`onboarding-after-punching-bag-${variant}`}>
      <CustomText style={[slideText.shadow, slideText.title]} accessibilityRole="header">
        {t(key('title'))}
      </CustomText>
      {variant === 'no' ? <CustomText style={[slideText.shadow, slideText.body, styles.subTitle]}>{t(key('sub_title'))}</CustomText> : null}
      <DividerTitle />
      <View style={styles.options}>
        {(['opt1', 'opt2', 'opt3'] as const).map((leaf) => (
          <View key={leaf} style={styles.option}>
            <View style={styles.dot} />
            <CustomText style={[slideText.shadow, slideText.body, styles.optionText]}>{t(key(leaf))}</CustomText>
          </View>
        ))}
      </View>
      <OutlinedPill title={t(`${P}.let_go`)} onPress={_onGotoSlide} testID="onboarding-lets-go" />
      <ReviewCard quote={t(`${P}.review`)} reviewer={REVIEWERS.punchingBag} />
    </View>
  );
}

export const AfterPunchingBag = SliderItemWrapper(AfterPunchingBagSlide);

const DOT = moderateScale(8);

const styles = StyleSheet.create({
  subTitle: { marginTop: verticalScale(12) },
  options: { gap: verticalScale(14) },
  option: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: COLORS.WHITE, marginTop: FontSizes.body * 0.55, marginRight: moderateScale(12) },
  optionText: { flex: 1, textAlign: 'left', fontFamily: fonts.semiBold },
});
