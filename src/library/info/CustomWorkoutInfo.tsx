import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CustomButton, FavoriteIcon, FavoriteIconFill } from '@/components';
import { useInternetModal } from '@/components/hooks';
import CustomText from '@/components/CustomText';
import { ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, deviceHeight, fonts, metrics, moderateScale, shadow, verticalScale } from '@/core/theme';
import { addFavorite, FavTypes, getCustomWorkoutInfo, removeFavorite, type Combo, type RootState, type WorkoutCombo } from '@/store';

import { CombinationItem } from './CombinationItem';
import { customInfoTitle, customStartParams, shownCustomWorkout } from './customInfoRules';
import { groupRounds, routeWorkoutId } from './infoRules';
import { Spinner } from '@/components/Spinner';

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

// This screen's texts are fixed English in every language.
const LOGIN_FIRST = 'Please login to do this action';
const LEARN = 'Learn this combo';

function CustomRoundItem({ round, entries, openCombo, setOpenCombo, mirrored, onLearn }: {
  round: number;
  entries: WorkoutCombo[];
  openCombo: number | '';
  setOpenCombo: (id: number | '') => void;
  mirrored: boolean;
  onLearn: (combo: Combo) => void;
}) {
  return (
    <View style={styles.roundGap} testID={`round-${round}`}>
      <View style={styles.roundTab}>
        <CustomText style={styles.roundLabel}>Round</CustomText>
        <View style={styles.roundNumber}>
          <CustomText style={styles.roundLabel}>{round}</CustomText>
        </View>
      </View>
      {entries.map((entry, index) => (
        <CombinationItem
          key={entry.id ?? `${round}-${index}`}
          id={entry.id}
          combo={entry.combo}
          isOpen={entry.id !== undefined && openCombo === entry.id}
          setOpenCombo={setOpenCombo}
          mirrored={mirrored}
          onLearn={onLearn}
          learnTitle={LEARN}
        />
      ))}
    </View>
  );
}

/** One of the user's custom workouts before it is played: heart, title, START and its rounds. */
export function CustomWorkoutInfo() {
  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute() as unknown as { params?: { customWorkoutId?: number | string } };
  const id = routeWorkoutId(route.params?.customWorkoutId);
  const dispatch = useDispatch();
  const held = useSelector((state: RootState) => state.customWorkoutInfo.data);
  const isFetching = useSelector((state: RootState) => state.customWorkoutInfo.isFetching);
  const token = useSelector((state: RootState) => state.auth.token);
  const stance = useSelector((state: RootState) => (state.userInfo.data as { stance?: string } | null)?.stance);
  const [internetModal] = useInternetModal();
  const [openCombo, setOpenCombo] = useState<number | ''>('');
  const [roundsHeight, setRoundsHeight] = useState(0);

  useLayoutEffect(() => {
    if (id !== null) dispatch(getCustomWorkoutInfo(id));
  }, [dispatch, id]);
  useEffect(() => setOpenCombo(''), [id]);

  const workout = shownCustomWorkout(held, id);

  const toggleFavorite = () => {
    if (!workout) return;
    if (!token) {
      ToastAction.error({ message: LOGIN_FIRST });
      return;
    }
    if (workout.is_favorite) {
      if (workout.favorite_id !== undefined && workout.favorite_id !== null && workout.favorite_id !== '') dispatch(removeFavorite(workout.favorite_id, FavTypes.CUSTOM_WORKOUT));
    } else dispatch(addFavorite(workout.id, FavTypes.CUSTOM_WORKOUT));
  };

  let body;
  if (isFetching) {
    body = (
      <View style={[styles.fill, styles.center]} testID="custom-info-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  } else if (!workout) {
    body = (
      <View style={[styles.fill, styles.center]}>
        <CustomText style={styles.empty}>No data</CustomText>
      </View>
    );
  } else {
    const start = () => navigation.navigate(ScreenNames.ActiveWorkOutScreen, customStartParams(workout));
    const startButton = <CustomButton title="START" onPress={start} buttonStyle={[styles.button, styles.startButton]} titleStyle={styles.startText} />;
    const rounds = groupRounds(workout.custom_workout_combos);
    body = (
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Pressable onPress={toggleFavorite} role="checkbox" aria-checked={Boolean(workout.is_favorite)} aria-label={`Favourite ${workout.name}`} testID="custom-info-favorite">
              {workout.is_favorite ? <FavoriteIconFill width={moderateScale(40)} height={moderateScale(40)} /> : <FavoriteIcon width={moderateScale(40)} height={moderateScale(40)} />}
            </Pressable>
          </View>
          <CustomText style={styles.title} role="heading" aria-level={1} testID="custom-info-title">
            {customInfoTitle(workout.name, workout.rounds)}
          </CustomText>
          <View style={styles.buttons}>{startButton}</View>
          <View onLayout={(event) => setRoundsHeight(event.nativeEvent.layout.height)}>
            {rounds.map((entries, index) => (
              <CustomRoundItem
                key={index}
                round={index + 1}
                entries={entries}
                openCombo={openCombo}
                setOpenCombo={setOpenCombo}
                mirrored={stance === 'southpaw'}
                onLearn={(combo) => navigation.navigate(ScreenNames.ComboInfoScreen, { combo })}
              />
            ))}
          </View>
          {roundsHeight > deviceHeight() * 0.9 ? <View style={styles.lastStart}>{startButton}</View> : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="custom-info-screen">
      {internetModal}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY },
  scroll: { padding: metrics.paddingHorizontal },
  card: { backgroundColor: COLORS.WHITE, borderRadius: moderateScale(16), padding: moderateScale(16), ...shadow, shadowOpacity: 0.1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginTop: verticalScale(4) },
  buttons: { marginVertical: verticalScale(18) },
  button: { height: moderateScale(52) },
  startButton: { backgroundColor: COLORS.RED, borderColor: COLORS.RED },
  startText: { color: COLORS.WHITE, fontFamily: fonts.bold },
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
  roundNumber: { width: moderateScale(26), height: moderateScale(26), borderRadius: 999, borderWidth: 1.5, borderColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  lastStart: { marginTop: verticalScale(10) },
});
