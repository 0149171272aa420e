/*
 * Draws a titled horizontal strip of workout cards whose sizes all follow from the one image
 * height the parent passes in. While the list is empty, two skeletons stand in for the cards, and
 * a closing "More" tile follows in both cases. The header link and that tile share one handler,
 * which either shows the internet dialog or opens the catalogue with an id derived from the user's
 * stored style. The cards do their own store reads and presses; the strip hands them their size,
 * the current language and the navigate function.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomSkeleton } from '@/components/CustomSkeleton';
import { Glyph } from '@/components/icons/Glyph';
import { showRequiredInternetModal } from '@/components/dialogs/RequiredInternetModal';
import { LOADING_CUE } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, hitSlop, metrics, moderateScale, verticalScale } from '@/core/theme';
import type { RootState, WorkoutSummary } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { t, useCatalogLocale } from '@/texts';

import { styleIdOf } from '../hub/userStyle';

import { PopularWorkoutCard } from './PopularWorkoutCard';

export interface PopularWorkoutProps {
  /**
   * An empty array is drawn as loading, with skeletons in place of cards.
   */
  data: WorkoutSummary[];
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Height of the cards without the header row; the card width is derived from it.
   */
  imageHeight: number;
}

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/**
 * Feeds both the header's style and the exported constant, so the drawn height and the one other
 * layouts reckon with can't drift apart.
 */
const HEADER = moderateScale(22);

/** The Home carousel of popular workouts, with "More" links to the catalogue of the user's style. */
export function PopularWorkout({ data, containerStyle, imageHeight }: PopularWorkoutProps) {
  const navigation = useNavigation() as unknown as Navigator;
  // Null while reachability is still unknown, which is why the handler compares with false and not
  // for truthiness.
  const { isInternetReachable } = useNetworkState();
  const style = useAppSelector((state: RootState) => state.userInfo.data?.style);
  // Read here and passed down because the cards are memoised: without a changed prop they would
  // keep their old texts after a language switch.
  const language = useCatalogLocale();
  const width = imageHeight * 1.65;
  // Split as half a gap on both sides of a tile, so neighbours sit one full gap apart and a tile
  // takes up `width + gap`.
  const gap = moderateScale(8);
  const P = metrics.paddingHorizontal;

  // A known lack of internet stops the navigation; an unknown state lets it through.
  const more = () => {
    if (isInternetReachable === false) showRequiredInternetModal();
    else navigation.navigate(ScreenNames.ChooseWorkOutScreen, { workOutTypeId: styleIdOf(style) });
  };

  // Built once and used in both branches, so the catalogue can be reached before any card arrives.
  // It has a card's width and margins, which keeps it on the list's snapping grid.
  const moreTile = (
    <Pressable onPress={more} style={[styles.moreTile, { width, marginHorizontal: gap / 2 }]} role="button" aria-label={`${t('v2.common.more')} ${t('v2.home.popular_workouts')}`} testID="popular-more-tile">
      <CustomText style={styles.moreTileText}>{t('v2.common.more')}</CustomText>
      <Glyph name="chevron-right" size={moderateScale(22)} color={COLORS.WHITE} />
    </Pressable>
  );

  // The side padding is short by half a gap because the first tile's own margin adds it back: with
  // P 16 and gap 8, 12 + 4 puts its edge at 16, in line with the title. At image height 200 the
  // width is 330 and the snap interval 338, exactly one tile with its margins; changing the
  // margins without the interval would make the cards drift off the edge. Keys are indexes, so a
  // workout listed twice causes no key clash.
  return (
    <View style={containerStyle}>
      <View style={[styles.header, { paddingHorizontal: P }]}>
        <CustomText style={styles.title} role="heading" aria-level={2}>
          {t('v2.home.popular_workouts')}
        </CustomText>
        <Pressable onPress={more} hitSlop={hitSlop} style={styles.moreLink} role="button" aria-label={`${t('v2.common.more')} ${t('v2.home.popular_workouts')}`} testID="popular-more">
          <CustomText style={styles.moreText}>{t('v2.common.more')}</CustomText>
          <Glyph name="chevron-right" size={moderateScale(18)} color={COLORS.RED} />
        </Pressable>
      </View>
      {data.length === 0 ? (
        <View style={[styles.placeholders, { height: imageHeight, paddingHorizontal: P - gap / 2 }]} testID="popular-placeholders" {...LOADING_CUE}>
          {[0, 1].map((index) => (
            <View key={index} style={{ width, marginHorizontal: gap / 2 }}>
              <CustomSkeleton width={width} height={imageHeight} animation="wave" style={styles.skeleton} />
            </View>
          ))}
          {moreTile}
        </View>
      ) : (
        <FlatList
          horizontal
          data={data}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <PopularWorkoutCard item={item} width={width} gap={gap} language={language} navigate={navigation.navigate} />}
          ListFooterComponent={moreTile}
          showsHorizontalScrollIndicator={false}
          snapToInterval={width + gap}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: P - gap / 2 }}
          style={{ height: imageHeight, flexGrow: 0 }}
          testID="popular-list"
        />
      )}
    </View>
  );
}

/**
 * Covers the header row alone; the margin below it comes on top.
 */
export const POPULAR_HEADER_HEIGHT = HEADER;

const styles = StyleSheet.create({
  header: { height: HEADER, marginBottom: verticalScale(10), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK },
  moreLink: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(2) },
  moreText: { fontFamily: fonts.bold, fontSize: FontSizes.span, color: COLORS.RED },
  placeholders: { flexDirection: 'row', overflow: 'hidden' },
  skeleton: { borderRadius: moderateScale(14) },
  moreTile: {
    height: '100%',
    backgroundColor: COLORS.BLACK,
    borderRadius: moderateScale(14),
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: moderateScale(4),
  },
  moreTileText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.large },
});
