import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomTextInput } from '../CustomText';
import { Glyph } from '../icons/Glyph';
import { MAX_SEARCH_LENGTH } from '@/core/constants';
import { COLORS, FontSizes, fonts, hitSlop, metrics, moderateScale } from '@/core/theme';
import { t } from '@/texts';

export interface WorkoutSearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The close button: the list leaves search mode. */
  onClose: () => void;
  /** Test ids are `${testIDPrefix}-search-input` and `${testIDPrefix}-search-close`. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

/** The workout lists' search field, shown in place of their style toggles. */
export function WorkoutSearchBar({ value, onChangeText, onClose, testIDPrefix, style }: WorkoutSearchBarProps) {
  return (
    <View style={[styles.searchBar, style]}>
      <Glyph name="search" size={moderateScale(20)} color={COLORS.GRAY} />
      <CustomTextInput
        autoFocus
        value={value}
        onChangeText={onChangeText}
        placeholder={t('constant.search')}
        placeholderTextColor={COLORS.GRAY}
        maxLength={MAX_SEARCH_LENGTH}
        style={styles.searchInput}
        aria-label={t('constant.search')}
        testID={`${testIDPrefix}-search-input`}
      />
      <Pressable onPress={onClose} hitSlop={hitSlop} role="button" aria-label={t('constant.a11y.close_search')} testID={`${testIDPrefix}-search-close`}>
        <Glyph name="close" size={moderateScale(22)} color={COLORS.BLACK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    marginHorizontal: metrics.paddingHorizontal,
    height: moderateScale(44),
    borderRadius: 999,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: moderateScale(14),
  },
  // The rounded bar is the field's frame. A width of 0 alone leaves the browser's own focus style
  // ("auto"), which ignores the width and draws its rectangle inside the bar.
  searchInput: { flex: 1, fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
});
