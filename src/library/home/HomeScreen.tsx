/*
 * Lays out the home tab as a scrolling page whose upper sections are sized to fill the window,
 * with the tutorial paragraphs below them. Popular workouts come from the store; the feature cards
 * are built here, each with its own navigation handler. Orientation and device type decide both
 * the section height and whether the cards form one row of four or two separate groups. The card
 * texts are rebuilt when the catalogue's language changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { useCorrectWindowHeight, useIsLandscapeTablet } from '@/components/hooks/useLayoutHelpers';
import { openScreen, ScreenNames, type RouteName } from '@/core/navigation';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import { FavTypes, type RootState, type WorkoutSummary } from '@/store';
import { OWN_WORKOUT_TYPE } from '@/store/constants';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, useCatalogLocale, type MessageKey } from '@/texts';

import { HOME_CARD_IMAGES as IMG } from '../../../assets/v2/images';
import { FeatureContainers } from '../hub/FeatureContainers';
import type { FeatureCard } from '../hub/featureGrid';
import { PopularWorkout } from '../popular/PopularWorkout';

import { useHomeMountSteps } from './useHomeMountSteps';

/** The train-along tutorial workout of the "New to boxing?" card. */
export const TUTORIAL_WORKOUT_ID = 80;

/**
 * Pairs of title and content keys, drawn in this order. The title key is also the React key, so it
 * must be unique; the last pair gets the double bottom margin wherever the list ends.
 */
const TUTORIALS: [MessageKey, MessageKey][] = [
  ['v2.home.tutTitle1', 'v2.home.tutContent1'],
  ['v2.home.tutTitle2', 'v2.home.tutContent2'],
  ['v2.home.tutTitle3', 'v2.home.tutContent3'],
];

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/**
 * One shared array for the missing case. A fresh [] inside the selector would look like a new
 * value on each store update and redraw the screen every time.
 */
const NO_POPULAR: WorkoutSummary[] = [];

/** The first tab: popular workouts, four feature cards and three short tutorial paragraphs. */
export function HomeScreen() {
  useHomeMountSteps();
  const navigation = useNavigation() as unknown as Navigator;
  const language = useAppSelector((state: RootState) => state.appState.language);
  const popular = useAppSelector((state: RootState) => state.popularWorkout.popular_workouts ?? NO_POPULAR);
  // The stored language, applied after every drawing (before paint) rather than during one.
  useLayoutEffect(() => {
    applyAppLocale(language);
  });
  // Held for the card memo below, which has no other sign that the language changed.
  const locale = useCatalogLocale();
  const landscapeTablet = useIsLandscapeTablet();
  const windowHeight = useCorrectWindowHeight();
  const P = metrics.paddingHorizontal;
  // Height left for the sections once the header, the tab bar and one padding are taken off. Say
  // the window is 800, the bars 60 each and P 20: H is 660.
  const H = windowHeight - metrics.headerHeight - metrics.bottomTabHeight - P;
  // Portrait stacks three sections and a landscape tablet two, so each takes an equal share: with
  // H at 660, that is 220 or 330.
  const S = landscapeTablet ? H / 2 : H / 3;

  // Without `locale` among the dependencies, the cards would keep the texts of the language they
  // were first built in, because t() reads it from outside.
  const cards = useMemo(() => {
    // Returns a handler rather than navigating, so building the cards opens nothing.
    const go = (route: RouteName, params?: Record<string, unknown>) => () => openScreen(navigation, route, params);
    const train: FeatureCard = { id: 1, name: t('v2.home.train_now'), description: t('v2.home.create_your_own'), image: IMG.train, onPress: go(ScreenNames.OwnWorkoutsScreen, { type: OWN_WORKOUT_TYPE.GENERATED }) };
    const calendar: FeatureCard = { id: 2, name: t('v2.common.calendar'), description: t('v2.home.schedule_workouts'), image: IMG.calendar, onPress: go(ScreenNames.CalendarScreen) };
    // In portrait this group has no title of its own, so its cards carry their headings. On a
    // landscape tablet all four share one titled row and the heading is left out.
    const learn: FeatureCard = {
      id: 3,
      title: landscapeTablet ? undefined : t('v2.home.learn'),
      name: t('v2.home.new_to_boxing'),
      description: t('v2.home.new_to_boxing_sub'),
      image: IMG.learn,
      onPress: go(ScreenNames.ActiveWorkOutScreen, { id: TUTORIAL_WORKOUT_ID, type: FavTypes.WORKOUT }),
    };
    // The only card flagged with isOfflineAccess.
    const timer: FeatureCard = {
      id: 4,
      title: landscapeTablet ? undefined : t('v2.home.freestyle'),
      name: t('v2.common.round_timer'),
      description: t('v2.common.round_timer_sub'),
      image: IMG.roundTimer,
      isOfflineAccess: true,
      onPress: go(ScreenNames.RoundTimerSetupScreen),
    };
    // The same four cards, grouped for both layouts: `all` for the single row, `combine` and
    // `learn` for the two groups.
    return { combine: [train, calendar], learn: [learn, timer], all: [train, calendar, learn, timer] };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the catalogue's language
  }, [navigation, locale, landscapeTablet]);

  // In React Native the height includes the padding, so the content inside gets S - P: 200 of 220
  // when P is 20. The popular images also give up the 22 and 10 that are scaled below, which
  // leaves 168 before scaling.
  const section = { height: S, paddingTop: P };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home-screen">
      <PopularWorkout data={popular} containerStyle={section} imageHeight={S - moderateScale(22) - P - verticalScale(10)} />
      {landscapeTablet ? (
        <FeatureContainers data={cards.all} title={t('v2.home.combine_your_training')} itemPerRow={4} gap={moderateScale(12)} containerStyle={section} contentHeight={S - P} />
      ) : (
        <>
          <FeatureContainers data={cards.combine} title={t('v2.home.combine_your_training')} containerStyle={section} contentHeight={S - P} />
          <FeatureContainers data={cards.learn} containerStyle={section} contentHeight={S - P} />
        </>
      )}
      <View style={{ paddingHorizontal: P }}>
        {TUTORIALS.map(([title, text], index) => (
          <View key={title} style={{ marginTop: P, marginBottom: index === TUTORIALS.length - 1 ? 2 * P : 0 }}>
            <CustomText style={styles.tutTitle} role="heading" aria-level={2}>
              {t(title)}
            </CustomText>
            <CustomText style={styles.tutText}>{t(text)}</CustomText>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a multiplier, hence the product with the
 * font size: a body size of 15 would give 21.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1 },
  tutTitle: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, marginBottom: verticalScale(4) },
  tutText: { fontFamily: fonts.regular, fontSize: FontSizes.body, color: COLORS.TEXT, lineHeight: FontSizes.body * 1.4 },
});
