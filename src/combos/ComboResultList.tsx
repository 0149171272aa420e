/*
 * Chooses between a spinner, a "No results" page and the list of combo rows, from the data and
 * loading flags its parent passes in. It holds no state: refreshing, loading further pages and
 * drawing a row are all left to the parent's callbacks.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, horizontalScale, moderateScale, verticalScale } from '@/core/theme';
import type { Combo } from '@/store';
import { t } from '@/texts';
import { Spinner } from '@/components';

/**
 * isLoadMore sets a further page apart from a first one; isFetching without it means a first page
 * is loading.
 */
export interface ComboResultListProps {
  data: Combo[];
  isFetching: boolean;
  isLoadMore: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  renderRow: (combo: Combo, index: number) => ReactElement;
  /** The text search hides its rows behind a spinner while a first page loads, a pulled one too; the results keep them. */
  spinnerHidesRows?: boolean;
}

/**
 * Shared by the empty page and the list, so the heading looks the same in both.
 */
function ResultsHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.rule} />
      <CustomText style={styles.headerText} accessibilityRole="header">
        {t('screen.comboSearch.results')}
      </CustomText>
      <View style={styles.rule} />
    </View>
  );
}

/** The combo rows under "RESULTS", a spinner while a search runs, or "No results". */
export function ComboResultList({ data, isFetching, isLoadMore, refreshing, onRefresh, onEndReached, renderRow, spinnerHidesRows = false }: ComboResultListProps) {
  // Anything other than an array is treated as no rows, whatever the declared type says.
  const rows = Array.isArray(data) ? data : [];
  const firstPageOnly = isFetching && !isLoadMore;
  if ((rows.length === 0 && isFetching) || (spinnerHidesRows && firstPageOnly)) {
    return (
      <View style={styles.centre} testID="combo-results-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  }
  // With no rows and a fetch running the spinner has already been returned, so this text never
  // shows during a fetch.
  if (rows.length === 0) {
    return (
      <View style={styles.fill} testID="combo-results-empty">
        <ResultsHeader />
        <View style={styles.centre}>
          <CustomText style={styles.empty}>{t('screen.comboSearch.no_results')}</CustomText>
        </View>
      </View>
    );
  }
  // With spinnerHidesRows a first page has returned above, so only a further page can need the
  // footer. Otherwise a new search over old rows shows it too.
  const footerBusy = spinnerHidesRows ? isLoadMore : isFetching || isLoadMore;
  // A pulled refresh has its own indicator, so the footer stays away then. Ids serve as keys and
  // must be unique. The threshold of 0.2 asks for more once the end is within a fifth of the
  // visible height.
  return (
    <FlatList
      style={styles.fill}
      testID="combo-results"
      data={rows}
      keyExtractor={(combo) => String(combo.id)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListHeaderComponent={ResultsHeader}
      ListFooterComponent={footerBusy && !refreshing ? <Spinner style={styles.footer} color={COLORS.RED} /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[COLORS.RED]} tintColor={COLORS.RED} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: verticalScale(14) },
  rule: { width: horizontalScale(28), height: 1, backgroundColor: COLORS.BLACK },
  headerText: { fontFamily: fonts.bold, fontSize: FontSizes.span, color: COLORS.BLACK, letterSpacing: 2, marginHorizontal: horizontalScale(10) },
  empty: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.GRAY, marginBottom: verticalScale(80) },
  footer: { paddingVertical: moderateScale(16) },
});
