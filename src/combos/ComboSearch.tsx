import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextInput } from '@/components/CustomText';
import { MAX_SEARCH_LENGTH } from '@/core/constants';
import { useDebounce, useInternetModal } from '@/components/hooks';
import type { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale } from '@/core/theme';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';

import { ComboLearnResultItem, ComboPickResultItem } from './ComboRows';
import { usePickHandler, type SearchResultProps } from './ComboResults';
import { ComboResultList } from './ComboResultList';
import { isLearningPath, type ComboParamList } from './comboRoutes';
import { BarIcon, ComboSearchBar } from './ComboSearchBar';
import { textSearchFilter } from './comboTrainings';
import { selectLanguage } from './selectors';
import { useFilterList } from './useFilterList';

export const SEARCH_DEBOUNCE_MS = 500;

/** Combos by the typed words, on either path; the technique switches do not apply here. */
export function ComboSearch({ onPick }: SearchResultProps) {
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  const { params } = useRoute<RouteProp<ComboParamList, typeof ScreenNames.ComboSearchScreen>>();
  applyAppLocale(useAppSelector(selectLanguage));
  const [internetModal] = useInternetModal();
  const [text, setText] = useState('');
  const settled = useDebounce(text, SEARCH_DEBOUNCE_MS);
  const learning = isLearningPath(params);
  // The words are sent as typed, blanks included.
  const filter = useMemo(() => textSearchFilter(params, settled), [params, settled]);
  const list = useFilterList(filter);
  const pick = usePickHandler(onPick);
  const { askFirstPage } = list;

  // Page 1 with the empty text on opening (before the first paint), then each time the typing has paused.
  const lastAsked = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (lastAsked.current === settled) return;
    lastAsked.current = settled;
    askFirstPage();
  }, [settled, askFirstPage]);

  return (
    <View style={styles.page} testID="combo-search">
      <ComboSearchBar>
        <BarIcon name="search" label={t('placeholder.search_combo')} />
        <CustomTextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={t('placeholder.search_combo')}
          placeholderTextColor={COLORS.GRAY}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          maxLength={MAX_SEARCH_LENGTH}
          accessibilityLabel={t('placeholder.search_combo')}
          testID="combo-search-input"
        />
        <BarIcon name="close" label={t('constant.a11y.close')} onPress={() => navigation.goBack()} testID="combo-search-close" />
      </ComboSearchBar>
      {/* A failed search shows the rows it leaves, or "No results": the network's own alerts speak for it. */}
      <ComboResultList
        spinnerHidesRows
        data={list.data}
        isFetching={list.isFetching}
        isLoadMore={list.isLoadMore}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        onEndReached={list.askNextPage}
        renderRow={(combo, index) =>
          learning ? (
            <ComboLearnResultItem combo={combo} index={index} />
          ) : (
            <ComboPickResultItem combo={combo} index={index} round={params?.round} seq={params?.seq} type={params?.type} onPick={pick} />
          )
        }
      />
      {internetModal}
    </View>
  );
}

export default ComboSearch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  // The bar is the field's frame; the browser's focus outline would draw a second one inside it.
  input: { flex: 1, height: '100%', outlineStyle: 'solid', outlineWidth: 0, fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK, paddingHorizontal: horizontalScale(4) },
});
