/*
 * Draws the workout catalogue screen: a title above a shared list whose styles and toggles depend
 * on the route's workout type. The type is read once from the route, decides between the main and
 * the other styles, and travels on to every row. Searching, sorting and loading are left to the
 * list; this screen supplies the starting selection, the toggles and the row drawing. The stored
 * language is put in force after each drawing, and the title reads its text from it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import CustomText from '@/components/CustomText';
import { workoutRowProps } from '@/components/workoutList/rowProps';
import { WorkoutList, type WorkoutListTestIDs } from '@/components/workoutList/WorkoutList';
import { COLORS, FontSizes, fonts, metrics, verticalScale } from '@/core/theme';
import type { RootState, WorkoutSummary } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, useCatalogLocale } from '@/texts';

import { WorkOutItem, type WorkOutItemNavigation } from '../row/WorkOutItem';

import { MAIN_STYLES, OTHER_STYLES, initialSelection, isOtherMode } from './catalogueRules';

export interface ChooseWorkOutParams {
  workOutTypeId?: string;
}

const TEST_IDS: WorkoutListTestIDs = {
  tools: 'catalogue',
  toggle: 'style-toggle',
  list: 'catalogue-list',
  loading: 'catalogue-loading',
  footer: 'list-footer',
  footerLoading: 'list-footer-loading',
};

/** The catalogue: workouts of the chosen styles, ten at a time, with search, sort and refresh. */
export function ChooseWorkOut() {
  const navigation = useNavigation() as unknown as WorkOutItemNavigation;
  const route = useRoute() as unknown as { params?: ChooseWorkOutParams };
  // Normalised to a string, so a param of 5 and one of '5' behave alike; an absent param stays
  // undefined instead of becoming the text 'undefined'.
  const workOutTypeId = route.params?.workOutTypeId === undefined ? undefined : String(route.params.workOutTypeId);
  const other = isOtherMode(workOutTypeId);
  const language = useAppSelector((state: RootState) => state.appState.language);
  // The stored language, applied after every drawing (before paint) rather than during one.
  useLayoutEffect(() => {
    applyAppLocale(language);
  });
  useCatalogLocale();

  // Stays the same function until navigation or the type changes, so other redraws of the screen
  // don't hand the list a new renderItem.
  const renderItem: ListRenderItem<WorkoutSummary> = useCallback(
    ({ item }) => <WorkOutItem {...workoutRowProps(item)} navigation={navigation} workOutTypeId={workOutTypeId} />,
    [navigation, workOutTypeId],
  );

  // The toggles and the switches flag both follow the same test, so they must change together.
  return (
    <View style={styles.screen}>
      <CustomText style={styles.title} role="heading" aria-level={1}>
        {t('screen.workout.title')}
      </CustomText>
      <WorkoutList
        initialSelection={() => initialSelection(workOutTypeId)}
        toggles={other ? OTHER_STYLES : MAIN_STYLES}
        switches={other}
        renderItem={renderItem}
        testIDs={TEST_IDS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  title: {
    fontFamily: fonts.bold,
    fontSize: FontSizes.header,
    color: COLORS.BLACK,
    paddingHorizontal: metrics.paddingHorizontal,
    paddingTop: verticalScale(16),
  },
});
