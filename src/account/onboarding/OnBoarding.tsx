import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/components/nativeDriver';
import type { RootStackParamList } from '@/core/navigation/routes';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS } from '@/core/theme';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale } from '@/texts';

import { AfterExperiment } from './AfterExperiment';
import { AfterPunchingBag } from './AfterPunchingBag';
import { barIndex, buildSlides, NUMBER_OF_SLIDES, SIGNUP_FORM_KEY, type OnboardingSlide } from './onboardingSlides';
import { Pagination } from './Pagination';
import { QuestionAnswer } from './QuestionAnswer';

const INTERSTITIALS: Partial<Record<string, ComponentType<{ _onGotoSlide: () => void }>>> = {
  [SIGNUP_FORM_KEY.AFTER_EXPERIENCE]: AfterExperiment,
  [SIGNUP_FORM_KEY.AFTER_PUNCHING_BAG]: AfterPunchingBag,
};

function SlideView({ slide, onNext }: { slide: OnboardingSlide; onNext: () => void }) {
  const Interstitial = INTERSTITIALS[slide.signupFormKey];
  if (Interstitial) return <Interstitial _onGotoSlide={onNext} />;
  const { isEnableNextButton: _unused, ...fields } = slide;
  return <QuestionAnswer {...fields} _onGotoSlide={onNext} />;
}

/**
 * The first-open questionnaire: six slides that change only on the screen's request (no swiping),
 * the answers kept in the sign-up form, and the sign-up screen in its place once the last is left.
 */
export function OnBoarding() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const form = useAppSelector((state) => state.signupForm);
  const language = useAppSelector((state) => state.appState.language);
  applyAppLocale(language);
  const slides = buildSlides(form);

  const [index, setIndex] = useState(0);
  const [entering] = useState(() => new Animated.Value(1));
  // The index the last request asked for, so two quick taps move two slides, as the view would.
  const requested = useRef(0);

  const show = useCallback((next: number) => {
    requested.current = next;
    setIndex(next);
  }, []);
  const onGotoSlide = useCallback(() => show(requested.current + 1), [show]);
  const onBackSlide = useCallback(() => {
    if (requested.current <= 0) return;
    show(requested.current - 1);
  }, [show]);

  useEffect(() => {
    if (index === NUMBER_OF_SLIDES) navigation.replace(ScreenNames.SignUpScreen);
  }, [index, navigation]);

  // Each new slide slides in once it is drawn (an animation started before the redraw would be
  // stopped by it).
  const shown = barIndex(index);
  useEffect(() => {
    if (shown === 0 && requested.current === 0) return;
    entering.setValue(0);
    const run = Animated.timing(entering, { toValue: 1, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [entering, shown]);

  const slide = slides[shown];
  const translateX = entering.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });

  return (
    <View style={styles.screen} testID="onboarding-screen">
      <Animated.View style={[styles.fill, { opacity: entering, transform: [{ translateX }] }]}>
        <SlideView slide={slide} onNext={onGotoSlide} />
      </Animated.View>
      <Pagination
        activeIndex={shown}
        numberOfSlides={NUMBER_OF_SLIDES}
        isDisablePrevButton={false}
        isEnableNextButton={slide.isEnableNextButton}
        _onGotoSlide={onGotoSlide}
        _onBackSlide={onBackSlide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  fill: { flex: 1 },
});
