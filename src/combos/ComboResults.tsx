import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { useInternetModal } from '@/components/hooks';
import { Glyph, HelpfulHintsModal } from '@/components';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale, moderateScale } from '@/core/theme';
import type { Combo } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';

import { ComboLearnResultItem, ComboPickResultItem, type ComboPick } from './ComboRows';
import { ComboResultList } from './ComboResultList';
import type { ComboParamList, ComboPathParams } from './comboRoutes';
import { BarIcon, ComboSearchBar } from './ComboSearchBar';
import { learningResultsFilter } from './comboTrainings';
import { selectLanguage, selectStoredFilter } from './selectors';
import { useFilterList } from './useFilterList';

type ResultRoute = RouteProp<ComboParamList, typeof ScreenNames.LearningCenterSearchResultScreen | typeof ScreenNames.SearchResultScreen>;

interface ResultsProps {
  learning: boolean;
  renderRow: (combo: Combo, index: number, params: ComboPathParams | undefined) => ReactElement;
  testID: string;
}

/** The body both twins share: the bar, the rows of the stored filter, paging and the hints. */
function ComboResults({ learning, renderRow, testID }: ResultsProps) {
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  const { params } = useRoute<ResultRoute>();
  applyAppLocale(useAppSelector(selectLanguage));
  const [internetModal] = useInternetModal();
  const stored = useAppSelector(selectStoredFilter);
  const filter = useMemo(() => (learning ? learningResultsFilter(stored, params?.difficult) : stored), [learning, stored, params?.difficult]);
  const list = useFilterList(filter);
  const [hints, setHints] = useState(false);
  const { askFirstPage } = list;

  // Before the first paint, so an opening screen never flashes "No results".
  useLayoutEffect(() => {
    askFirstPage();
  }, [askFirstPage]);

  return (
    <View style={styles.page} testID={testID}>
      <ComboSearchBar>
        <BarIcon name="search" label={t('placeholder.search_combo')} onPress={() => navigation.dispatch(StackActions.replace(ScreenNames.ComboSearchScreen, params))} testID="combo-results-search" />
        <TouchableOpacity style={styles.filterButton} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('screen.comboSearch.filter_combos')} testID="combo-results-filter">
          <CustomText style={styles.filterText}>{t('screen.comboSearch.filter_combos')}</CustomText>
          <Glyph name="chevron-down" size={moderateScale(20)} color={COLORS.BLACK} />
        </TouchableOpacity>
        <BarIcon name="help" label={t('screen.comboFilter.helpfulHintsModal.title')} onPress={() => setHints((shown) => !shown)} />
      </ComboSearchBar>
      <ComboResultList
        data={list.data}
        isFetching={list.isFetching}
        isLoadMore={list.isLoadMore}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        onEndReached={list.askNextPage}
        renderRow={(combo, index) => renderRow(combo, index, params)}
      />
      {internetModal}
      <HelpfulHintsModal visible={hints} toggleModal={() => setHints((shown) => !shown)} />
    </View>
  );
}

/** The learning path's results: LEARN and TRAIN on each combo. */
export function LearningCenterSearchResult() {
  return <ComboResults learning testID="learning-results" renderRow={(combo, index) => <ComboLearnResultItem combo={combo} index={index} />} />;
}

/** The editor a picker row returns to: the editor of a stored workout for "edit", else the creation one. */
export const pickerEditorRoute = (type: string | undefined) =>
  type === 'edit' ? ScreenNames.EditCustomWorkoutComboScreen : ScreenNames.AddComboCustomWOScreen;

export interface SearchResultProps {
  /** Puts the picked combo into the editor's grid; the editor supplies it. */
  onPick?: (pick: ComboPick) => void;
}

/**
 * Hands the pick to the editor, then returns to it, closing the picker's screens. Shared by the
 * picker results and the text search on the picker path.
 */
export function usePickHandler(onPick: ((pick: ComboPick) => void) | undefined) {
  const navigation = useNavigation();
  return (pick: ComboPick) => {
    onPick?.(pick);
    navigation.dispatch(StackActions.popTo(pickerEditorRoute(pick.type)));
  };
}

/** The picker path's results: a tap fills the slot the picker was opened for. */
export function SearchResult({ onPick }: SearchResultProps) {
  const pick = usePickHandler(onPick);
  return (
    <ComboResults
      learning={false}
      testID="picker-results"
      renderRow={(combo, index, params) => <ComboPickResultItem combo={combo} index={index} round={params?.round} seq={params?.seq} type={params?.type} onPick={pick} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  filterButton: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterText: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK, marginRight: horizontalScale(6) },
});
