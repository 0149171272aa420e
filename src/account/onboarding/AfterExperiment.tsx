import { View } from 'react-native';

import CustomText from '@/components/CustomText';
import { fonts } from '@/core/theme';
import { beginnerSlideParagraph, beginnerSlideTitle, t } from '@/texts';

import { DividerTitle } from './Dividers';
import { afterExperimentVariant, beginnerStyleWord, REVIEWERS, type AfterExperimentVariant } from './onboardingSlides';
import { OutlinedPill } from './OutlinedPill';
import { ReviewCard } from './ReviewCard';
import { slideText } from './slideText';
import { SliderItemWrapper } from './SliderItemWrapper';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

const P = 'screen.auth.onboarding.variantH.after_experiment';

function SubTitle({ variant }: { variant: AfterExperimentVariant }) {
  if (variant === 'beginner') {
    const { before, emphasis, after } = beginnerSlideParagraph();
    return (
      <CustomText style={[slideText.shadow, slideText.body]}>
        {before}
        <CustomText style={{ fontFamily: fonts.bold }}>{emphasis}</CustomText>
        {after}
      </CustomText>
    );
  }
  const text = variant === 'notSay' ? t(`${P}.not_say.sub_title`) : t(`${P}.has_ex.sub_title`);
  return <CustomText style={[slideText.shadow, slideText.body]}>{text}</CustomText>;
}

function texts(variant: AfterExperimentVariant, style: string | null) {
  switch (variant) {
    case 'beginner':
      return { title: beginnerSlideTitle(beginnerStyleWord(style)), review: t(`${P}.no_ex.review`), reviewer: REVIEWERS.beginner };
    case 'notSay':
      return { title: t(`${P}.not_say.title`), review: t(`${P}.not_say.review`), reviewer: REVIEWERS.notSay };
    default:
      return { title: t(`${P}.has_ex.title`), review: t(`${P}.has_ex.review`), reviewer: REVIEWERS.experienced };
  }
}

const selectForm = (state: RootState) => state.signupForm;

/** After the experience question: a word of encouragement chosen by the answer just given. */
function AfterExperimentSlide({ _onGotoSlide }: { _onGotoSlide: () => void }) {
  const form = useAppSelector(selectForm);
  const variant = afterExperimentVariant(form.experience);
  const { title, review, reviewer } = texts(variant, form.interestedStyle);
  return (
    <View testID={`onboarding-after-experience-${variant}`}>
      <CustomText style={[slideText.shadow, slideText.title]} accessibilityRole="header">
        {title}
      </CustomText>
      <DividerTitle />
      <SubTitle variant={variant} />
      <OutlinedPill title={t('screen.auth.onboarding.variantH.continue')} onPress={_onGotoSlide} testID="onboarding-continue" />
      <ReviewCard quote={review} reviewer={reviewer} />
    </View>
  );
}

export const AfterExperiment = SliderItemWrapper(AfterExperimentSlide);
