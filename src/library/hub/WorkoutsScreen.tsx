import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCorrectWindowHeight, useIsLandscapeTablet } from '@/components/hooks/useLayoutHelpers';
import { ScreenNames } from '@/core/navigation';
import { COLORS, metrics, moderateScale } from '@/core/theme';
import type { RootState } from '@/store';
import { OWN_WORKOUT_TYPE } from '@/store/constants';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, useCatalogLocale } from '@/texts';

import { WORKOUTS_CARD_IMAGES as IMG } from '../../../assets/v2/images';

import { FeatureContainers } from './FeatureContainers';
import type { FeatureCard } from './featureGrid';
import { styleIdOf } from './userStyle';

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/** The Workouts tab: eight picture cards that fill the visible height. */
export function WorkoutsScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const language = useAppSelector((state: RootState) => state.appState.language);
  const style = useAppSelector((state: RootState) => state.userInfo.data?.style);
  // The stored language, applied after every drawing (before paint) rather than during one.
  useLayoutEffect(() => {
    applyAppLocale(language);
  });
  const locale = useCatalogLocale();
  const landscapeTablet = useIsLandscapeTablet();
  const windowHeight = useCorrectWindowHeight();
  const height = windowHeight - metrics.headerHeight - metrics.bottomTabHeight;
  const P = metrics.paddingHorizontal;

  const cards = useMemo<FeatureCard[]>(() => {
    const go = (route: string, params?: Record<string, unknown>) => () => navigation.navigate(route, params);
    return [
      { id: 1, name: t('v2.workouts.main_workouts'), description: t('v2.workouts.main_workouts_sub'), image: IMG.main, onPress: go(ScreenNames.ChooseWorkOutScreen, { workOutTypeId: styleIdOf(style) }) },
      { id: 2, name: t('v2.workouts.other'), description: t('v2.workouts.other_sub'), image: IMG.other, onPress: go(ScreenNames.ChooseWorkOutScreen, { workOutTypeId: 'other' }) },
      { id: 3, name: t('v2.workouts.all_together'), description: t('v2.workouts.all_together_sub'), image: IMG.combine, onPress: go(ScreenNames.OwnWorkoutsScreen, { type: OWN_WORKOUT_TYPE.GENERATED }) },
      { id: 4, name: t('v2.workouts.favourites'), description: t('v2.workouts.favourites_sub'), image: IMG.favourites, isOfflineAccess: true, onPress: go(ScreenNames.FavoriteScreen) },
      { id: 5, name: t('v2.workouts.wo_generator'), description: t('v2.workouts.wo_generator_sub'), image: IMG.generator, onPress: go(ScreenNames.ComboRandomizeScreen) },
      { id: 6, name: t('v2.workouts.custom'), description: t('v2.workouts.custom_sub'), image: IMG.custom, onPress: go(ScreenNames.CustomWorkOutScreen) },
      { id: 7, name: t('v2.workouts.search'), description: t('v2.workouts.search_sub'), image: IMG.search, onPress: go(ScreenNames.LearningCenterScreen) },
      { id: 8, name: t('v2.common.round_timer'), description: t('v2.common.round_timer_sub'), image: IMG.roundTimer, isOfflineAccess: true, onPress: go(ScreenNames.RoundTimerSetupScreen) },
    ];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the catalogue's language
  }, [navigation, style, locale]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ height, paddingVertical: P }} testID="workouts-screen">
      <FeatureContainers
        key={landscapeTablet ? 4 : 2}
        data={cards}
        title={t('v2.home.train_now')}
        itemPerRow={landscapeTablet ? 4 : 2}
        gap={moderateScale(landscapeTablet ? 12 : 8)}
        contentHeight={height - 2 * P - moderateScale(2)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
