/*
 * Edits the stored combo filter as a local draft and writes it back only on APPLY, which then
 * opens one of two result screens. The draft begins as a copy of the stored filter, and each
 * switch replaces one of its fields. The route parameters decide which result screen follows and
 * are passed on to it in part. The search field leads to the text search with the same parameters,
 * without storing the draft.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HelpfulHintsModal, LargeButton, Switch } from '@/components';
import CustomText from '@/components/CustomText';
import { useInternetModal } from '@/components/hooks';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale, isTablet, metrics, moderateScale, verticalScale } from '@/core/theme';
import { setFilter, type ComboSearchFilter, type TechniqueField } from '@/store/actions/filter';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { applyAppLocale, t, type MessageKey } from '@/texts';

import { BarIcon, ComboSearchBar } from './ComboSearchBar';
import { isLearningPath, type ComboParamList } from './comboRoutes';
import { selectLanguage, selectStoredFilter } from './selectors';

/**
 * The order here is the order on screen. Each field name serves as React key, as the draft's
 * property and as the name the switch reports back, so a row needs no other wiring.
 */
const ROWS: readonly { label: MessageKey; field: TechniqueField }[] = [
  { label: 'constant.hands', field: 'includes_hands' },
  { label: 'constant.legs', field: 'includes_legs' },
  { label: 'constant.knees', field: 'includes_knees' },
  { label: 'constant.elbows', field: 'includes_elbows' },
  { label: 'constant.low_kicks', field: 'includes_low_kicks' },
  { label: 'constant.exercises', field: 'includes_exercises' },
];

/**
 * One size for the switches and for the caption block above them: sharing the width keeps the
 * three captions over the three positions of the switch.
 */
const SWITCH = { width: moderateScale(150), height: moderateScale(40) };

/** The six technique switches of both combo paths, the way into the text search and APPLY. */
export function ComboFilter() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  const { params } = useRoute<RouteProp<ComboParamList, typeof ScreenNames.ComboFilterScreen>>();
  // The store itself is taken for a single read when the draft is created; a selector would
  // subscribe the screen to later filter changes that the draft ignores.
  const store = useAppStore();
  // Has to run before the t calls further down, so that they use the chosen language. The selector
  // renders the screen again when the language changes.
  applyAppLocale(useAppSelector(selectLanguage));
  const [internetModal] = useInternetModal();
  // Taken once: a filter stored while this screen is open does not reach it.
  const [draft, setDraft] = useState<ComboSearchFilter>(() => ({ ...selectStoredFilter(store.getState()) }));
  const [hints, setHints] = useState(false);

  // The filter is dispatched before the navigation, so the new choices are on their way to the
  // store before the next screen opens.
  const apply = () => {
    // A copy goes out, so the action does not carry the very object held in this component's
    // state.
    dispatch(setFilter({ ...draft }));
    if (isLearningPath(params)) {
      // The two result screens take different parameters: the learning path needs the difficulty,
      // the other path the round and the sequence. The optional chaining covers a route opened
      // without parameters, which passes undefined values on.
      navigation.navigate(ScreenNames.LearningCenterSearchResultScreen, { difficult: params?.difficult, type: params?.type });
    } else {
      navigation.navigate(ScreenNames.SearchResultScreen, { round: params?.round, seq: params?.seq, type: params?.type });
    }
  };

  // Each switch merges its value into the current draft through an updater, so two changes made
  // before the next render are both kept. The help icon and the hints dialog flip the same flag,
  // which lets either of them close the dialog.
  return (
    <View style={styles.page} testID="combo-filter">
      <ComboSearchBar>
        <BarIcon name="search" label={t('placeholder.search_combo')} />
        <TouchableOpacity
          style={styles.field}
          onPress={() => navigation.navigate(ScreenNames.ComboSearchScreen, params)}
          accessibilityRole="search"
          accessibilityLabel={t('placeholder.search_combo')}
          testID="combo-filter-search"
        >
          <CustomText style={styles.placeholder}>{t('placeholder.search_combo')}</CustomText>
        </TouchableOpacity>
        <BarIcon name="help" label={t('screen.comboFilter.helpfulHintsModal.title')} onPress={() => setHints((shown) => !shown)} testID="combo-hints" />
      </ComboSearchBar>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText style={styles.title} accessibilityRole="header">
          {t('screen.comboFilter.title')}
        </CustomText>
        <View style={styles.row}>
          <View style={styles.labelCell} />
          <View style={[styles.columns, { width: SWITCH.width }]}>
            {(['screen.comboFilter.no', 'screen.comboFilter.option', 'screen.comboFilter.yes'] as const).map((key) => (
              <CustomText key={key} style={styles.column}>
                {t(key)}
              </CustomText>
            ))}
          </View>
        </View>
        {ROWS.map(({ label, field }) => (
          <View key={field} style={[styles.row, styles.switchRow]} testID={`filter-${field}`}>
            <CustomText style={[styles.labelCell, styles.label]}>{t(label)}</CustomText>
            <Switch
              name={field}
              active={draft[field]}
              style={SWITCH}
              label={t(label)}
              onChange={(name, value) => setDraft((current) => ({ ...current, [name]: value }))}
            />
          </View>
        ))}
        <View style={styles.apply}>
          <LargeButton title={t('screen.comboFilter.apply')} borderColor={COLORS.RED} onPress={apply} />
        </View>
      </ScrollView>
      {internetModal}
      <HelpfulHintsModal visible={hints} toggleModal={() => setHints((shown) => !shown)} />
    </View>
  );
}

export default ComboFilter;

/**
 * Declared below the component, which works because the styles are read only on render, after the
 * module has loaded. The empty cell in the caption row and the labels in the switch rows share
 * labelCell, whose flex takes the free width and pushes captions and switches to the same right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(32) },
  field: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: horizontalScale(4) },
  placeholder: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.GRAY },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, textAlign: 'center', marginVertical: verticalScale(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  switchRow: { paddingVertical: verticalScale(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.GRAY_E7 },
  labelCell: { flex: 1 },
  label: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  columns: { flexDirection: 'row', paddingBottom: verticalScale(4) },
  column: { flex: 1, textAlign: 'center', fontFamily: fonts.semiBold, fontSize: FontSizes.small, color: COLORS.GRAY },
  apply: { marginTop: verticalScale(28), width: isTablet ? '70%' : '100%', alignSelf: 'center' },
});
