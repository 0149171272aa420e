/** The pieces both information screens draw: the round groups, the heart, the empty states and the card's look. */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FavoriteIcon, FavoriteIconFill, Spinner } from '@/components';
import CustomText from '@/components/CustomText';
import { ToastAction } from '@/core/hosts';
import { COLORS, FontSizes, deviceHeight, fonts, metrics, moderateScale, shadow, verticalScale } from '@/core/theme';
import { addFavorite, removeFavorite, type Combo, type FavoriteId, type FavType, type RootState, type WorkoutCombo } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CombinationItem } from './CombinationItem';
import { favouriteLabel } from '@/texts';

const LOGIN_FIRST = 'Please login to do this action';
const HEART = moderateScale(40);

export interface InfoRoundProps {
  round: number;
  entries: WorkoutCombo[];
  openCombo: number | '';
  setOpenCombo: (id: number | '') => void;
  /** The black "Round n" tab and the gap after the round; other workouts run their rounds together without either. */
  withHeader: boolean;
  /** The tab's word: the app's language on the workout screen, fixed English on the custom one. */
  roundLabel: string;
  mirrored: boolean;
  onLearn: (combo: Combo) => void;
  learnTitle?: string;
}

/** One round of an information screen: its header tab, then its combos in list order. */
export function InfoRound({ round, entries, openCombo, setOpenCombo, withHeader, roundLabel, mirrored, onLearn, learnTitle }: InfoRoundProps) {
  return (
    <View style={withHeader && styles.roundGap} testID={`round-${round}`}>
      {withHeader ? (
        <View style={styles.roundTab}>
          <CustomText style={styles.roundLabel}>{roundLabel}</CustomText>
          <View style={styles.roundNumber}>
            <CustomText style={styles.roundLabel}>{round}</CustomText>
          </View>
        </View>
      ) : null}
      {entries.map((entry, index) => (
        <CombinationItem
          key={entry.id ?? `${round}-${index}`}
          id={entry.id}
          combo={entry.combo}
          isOpen={entry.id !== undefined && openCombo === entry.id}
          setOpenCombo={setOpenCombo}
          mirrored={mirrored}
          onLearn={onLearn}
          learnTitle={learnTitle}
        />
      ))}
    </View>
  );
}

export interface InfoRoundsProps extends Omit<InfoRoundProps, 'round' | 'entries'> {
  rounds: WorkoutCombo[][];
  /** The height of the rounds area after layout. */
  onMeasure: (height: number) => void;
}

/** The rounds area: one `InfoRound` per group, measured so the screen knows when a second start button is due. */
export function InfoRounds({ rounds, onMeasure, ...round }: InfoRoundsProps) {
  return (
    <View onLayout={(event: LayoutChangeEvent) => onMeasure(event.nativeEvent.layout.height)}>
      {rounds.map((entries, index) => (
        <InfoRound key={index} round={index + 1} entries={entries} {...round} />
      ))}
    </View>
  );
}

/** The one combo opened in the rounds; another workout opens with every combo closed. */
export function useOpenCombo(workoutId: number | null) {
  const [openCombo, setOpenCombo] = useState<number | ''>('');
  const [openFor, setOpenFor] = useState(workoutId);
  if (openFor !== workoutId) {
    setOpenFor(workoutId);
    setOpenCombo('');
  }
  return [openCombo, setOpenCombo] as const;
}

/** A rounds area taller than most of the screen earns a second start button after its last round. */
export function useRoundsHeight() {
  const [height, setHeight] = useState(0);
  return [height > deviceHeight() * 0.9, setHeight] as const;
}

interface FavoriteHolder {
  id: number;
  is_favorite?: boolean;
  favorite_id?: FavoriteId | null;
}

/** The heart's press: signed out a toast and nothing sent, else remove the favourite or add it. */
export function useInfoFavorite(workout: FavoriteHolder | null, favType: FavType) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state: RootState) => state.auth.token);
  return () => {
    if (!workout) return;
    if (!token) {
      ToastAction.error({ message: LOGIN_FIRST });
      return;
    }
    if (workout.is_favorite) {
      if (workout.favorite_id !== undefined && workout.favorite_id !== null && workout.favorite_id !== '') dispatch(removeFavorite(workout.favorite_id, favType));
    } else dispatch(addFavorite(workout.id, favType));
  };
}

/** The header's heart, filled while the workout is a favourite. */
export function InfoHeart({ on, name, onPress, testID }: { on: boolean; name: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} role="checkbox" aria-checked={on} aria-label={favouriteLabel(name)} testID={testID}>
      {on ? <FavoriteIconFill width={HEART} height={HEART} /> : <FavoriteIcon width={HEART} height={HEART} />}
    </Pressable>
  );
}

/** The body before a workout shows: the spinner while it loads, else "No data". */
export function InfoPlaceholder({ loading, loadingTestID }: { loading: boolean; loadingTestID: string }) {
  return loading ? (
    <View style={[styles.fill, styles.center]} testID={loadingTestID}>
      <Spinner size="large" color={COLORS.RED} />
    </View>
  ) : (
    <View style={[styles.fill, styles.center]}>
      <CustomText style={styles.empty}>No data</CustomText>
    </View>
  );
}

/** The information screens' common look. */
export const infoStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  scroll: { padding: metrics.paddingHorizontal },
  card: { backgroundColor: COLORS.WHITE, borderRadius: moderateScale(16), padding: moderateScale(16), ...shadow, shadowOpacity: 0.1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK },
  buttons: { marginVertical: verticalScale(18) },
  button: { height: moderateScale(52) },
  startButton: { backgroundColor: COLORS.RED, borderColor: COLORS.RED },
  startText: { color: COLORS.WHITE, fontFamily: fonts.bold },
  lastStart: { marginTop: verticalScale(10) },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY },
  roundGap: { marginBottom: verticalScale(18) },
  roundTab: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: moderateScale(8),
    backgroundColor: COLORS.BLACK,
    borderTopLeftRadius: moderateScale(10),
    borderTopRightRadius: moderateScale(10),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(6),
  },
  roundLabel: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.body },
  roundNumber: {
    width: moderateScale(26),
    height: moderateScale(26),
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
