/*
 * Fetches the user's achievements on mount and lays them out as rows of square cells. Each
 * achievement is turned into a labelled item, the items are split into rows of a fixed column
 * count, and each row becomes one entry of the list. A tap opens a dialog that is handed the
 * store's dispatch and two ways to move elsewhere in the app. Until the request has gone out and
 * loading has ended, a spinner takes the grid's place.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, isTablet, metrics, verticalScale } from '@/core/theme';
import { getListAchievement } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { showAchievementModal } from './AchievementModal';
import { selectAchievement, selectLanguage } from './selectors';
import { gridRows, trophyItem, type TrophyItem } from './trophyKinds';
import { TrophyStar } from './TrophyStar';
import { Spinner } from '@/components';
import { t } from '@/texts';

/**
 * Worked out once when the module loads, so the column count stays fixed while the app runs.
 */
export const TROPHY_COLUMNS = isTablet ? 5 : 3;
const GOLD = '#F0CA6B';

interface Navigation {
  navigate: (name: string, params?: object) => void;
}

/**
 * A null item is a filler and draws an empty cell. It takes the same share of the row as a trophy:
 * in a row of one trophy and two fillers the trophy keeps a third of the width, where without them
 * it would stretch across the whole row.
 */
function TrophyCell({ item, onPress }: { item: TrophyItem | null; onPress: (item: TrophyItem) => void }) {
  if (!item) return <View style={styles.cell} />;
  // The border and the star show visually that a trophy is earned, so the spoken label has to say
  // it in words.
  return (
    <View style={styles.cell}>
    <Pressable
      role="button"
      aria-label={item.is_achieved ? `${item.label}, ${t('constant.a11y.earned')}` : item.label}
      testID={`trophy-${item.id}`}
      onPress={() => onPress(item)}
      style={[styles.card, item.is_achieved ? styles.earned : styles.open]}
    >
      <TrophyStar size={verticalScale(48)} earned={item.is_achieved} />
      <CustomText style={styles.label} numberOfLines={2}>
        {item.label}
      </CustomText>
    </Pressable>
    </View>
  );
}

/** The user's trophies as a grid; a tap opens what the trophy is for and how to earn it. */
export function Trophies({ jumpToTabByIndex }: { jumpToTabByIndex: (index: number) => void }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  // Not drawn anywhere; it is read so that a language change recomputes the rows and their labels.
  const language = useAppSelector(selectLanguage);
  const { achievements, isLoading } = useAppSelector(selectAchievement);

  // The request goes out before the page is first drawn, and the spinner stands until it has:
  // the stored default list (all grey) would otherwise flash up before the user's own trophies.
  const [asked, setAsked] = useState(false);
  // The dispatch comes before the latch: once asked is true, isLoading alone decides between
  // spinner and grid, so the request must already be out.
  useLayoutEffect(() => {
    dispatch(getListAchievement());
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-time latch, set before the first paint
    setAsked(true);
  }, [dispatch]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the language
  const rows = useMemo(() => gridRows(achievements.map(trophyItem), TROPHY_COLUMNS), [achievements, language]);

  // The dialog is opened by a function call and not rendered here, so whatever it needs from this
  // page's hooks is passed in as context.
  const open = (item: TrophyItem) =>
    showAchievementModal({
      achievement: item,
      context: {
        dispatch,
        jumpToTabByIndex,
        // Nested navigation: the tab navigator is the destination, and the screen parameter
        // selects the tab inside it.
        openWorkouts: () => navigation.navigate(ScreenNames.BottomTabs, { screen: ScreenNames.WorkoutsScreen }),
      },
    });

  // This also covers later loads: whenever isLoading rises, the grid gives way to the spinner,
  // while the refresh control itself stays at false.
  if (isLoading || !asked) {
    return (
      <View style={styles.centre} testID="trophies-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  }

  // The list counts rows, not trophies, so a batch of 20 is up to 60 trophies with three columns
  // and 100 with five. A window of 10 keeps about ten screen heights of rows rendered.
  return (
    <FlatList
      testID="trophies-grid"
      data={rows}
      keyExtractor={(_row, index) => `row-${index}`}
      renderItem={({ item: row }) => (
        <View style={styles.row}>
          {row.map((cell, index) => (
            <TrophyCell key={index} item={cell} onPress={open} />
          ))}
        </View>
      )}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => dispatch(getListAchievement())} />}
      removeClippedSubviews
      maxToRenderPerBatch={20}
      updateCellsBatchingPeriod={50}
      windowSize={10}
    />
  );
}

/**
 * In a cell, flex sets the width and the aspect ratio derives the height from it, so the cells
 * stay square for either column count.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: metrics.paddingHorizontal / 2, paddingBottom: verticalScale(24) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, padding: 6 },
  card: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 6, backgroundColor: COLORS.WHITE },
  earned: { borderWidth: 2, borderColor: GOLD },
  open: { borderWidth: 1, borderColor: COLORS.LIGHT_GRAY },
  label: { marginTop: 6, textAlign: 'center', fontFamily: fonts.semiBold, fontSize: FontSizes.small, color: COLORS.BLACK },
});
