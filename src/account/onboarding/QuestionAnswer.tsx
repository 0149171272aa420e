import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, verticalScale } from '@/core/theme';
import { setSignupFormData } from '@/store/actions/signupForm';
import { t } from '@/texts';

import type { OnboardingSlide } from './onboardingSlides';
import { slideText } from './slideText';
import { SliderItemWrapper } from './SliderItemWrapper';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** Shown under "Welcome to" in every language. */
const APP_NAME = 'Brakvell';

export interface AnswerOptionProps {
  text: string;
  isActive: boolean;
  onPress: () => void;
  testID?: string;
}

/** One answer: an outlined pill, filled white while it is the stored answer. It does not fade on press. */
export function AnswerOption({ text, isActive, onPress, testID }: AnswerOptionProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isActive}
      accessibilityLabel={text}
      style={[styles.pill, isActive && styles.pillActive]}
    >
      <CustomText style={[styles.pillText, isActive && styles.pillTextActive]}>{text.toUpperCase()}</CustomText>
    </Pressable>
  );
}

export type QuestionAnswerProps = Omit<OnboardingSlide, 'isEnableNextButton'> & { _onGotoSlide: () => void };

const selectForm = (state: RootState) => state.signupForm;

function QuestionAnswerSlide({ isShowWelcome, signupFormKey, question, answerList, answerValueList, _onGotoSlide }: QuestionAnswerProps) {
  const dispatch = useAppDispatch();
  const form = useAppSelector(selectForm);
  const stored = (form as unknown as Record<string, unknown>)[signupFormKey];

  // Choosing an answer is also moving on: no further tap is needed.
  const choose = (value: string) => {
    dispatch(setSignupFormData({ [signupFormKey]: value }));
    _onGotoSlide();
  };

  return (
    <View testID={`onboarding-slide-${signupFormKey}`}>
      {isShowWelcome ? (
        <View style={styles.welcome}>
          <CustomText style={[slideText.shadow, styles.welcomeLine]}>{t('welcome')}</CustomText>
          <CustomText style={[slideText.shadow, styles.appName]}>{APP_NAME}</CustomText>
        </View>
      ) : null}
      <CustomText style={[slideText.shadow, slideText.title]} accessibilityRole="header">
        {question}
      </CustomText>
      <View style={styles.answers} accessibilityRole="radiogroup" accessibilityLabel={question}>
        {answerList.map((label, index) => (
          <AnswerOption
            key={`${signupFormKey}-${index}`}
            testID={`onboarding-answer-${signupFormKey}-${index}`}
            text={label}
            isActive={stored === answerValueList[index]}
            onPress={() => choose(answerValueList[index])}
          />
        ))}
      </View>
    </View>
  );
}

export const QuestionAnswer = SliderItemWrapper(QuestionAnswerSlide);

const styles = StyleSheet.create({
  welcome: { marginBottom: verticalScale(26) },
  welcomeLine: { fontFamily: fonts.bold, fontSize: FontSizes.header3 },
  appName: { fontFamily: fonts.bold, fontSize: FontSizes.header3 * 1.25, letterSpacing: 3 },
  answers: { marginTop: verticalScale(26), gap: verticalScale(12) },
  pill: {
    width: '100%',
    minHeight: verticalScale(50),
    borderRadius: 100,
    borderWidth: 1.5,
    borderColor: COLORS.WHITE,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: verticalScale(10),
  },
  pillActive: { backgroundColor: COLORS.WHITE },
  pillText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.medium, letterSpacing: 1, textAlign: 'center' },
  pillTextActive: { color: COLORS.BLACK },
});
