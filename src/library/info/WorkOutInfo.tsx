import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CustomButton, FavoriteIcon, FavoriteIconFill } from '@/components';
import { useInternetModal, useIsLandscapeTablet } from '@/components/hooks';
import CustomText from '@/components/CustomText';
import { SELECT_WORKOUT_EVENT } from '@/core/constants';
import { deviceEvents, ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, deviceHeight, fonts, metrics, moderateScale, shadow, verticalScale } from '@/core/theme';
import {
  addFavorite,
  FavTypes,
  getWorkOutInfo,
  removeFavorite,
  selectOwnOfflineWorkout,
  selectWorkoutInfoLengthAsMinutes,
  type Combo,
  type RootState,
  type WorkoutCombo,
} from '@/store';
import { t } from '@/texts';

import { MissingFileModal } from '../missing';
import { checkFileDownloaded } from '../row/startWorkout';

import { CombinationItem } from './CombinationItem';
import { OTHER_MODE, SCHEDULE_MODE, groupRounds, headerTag, infoTitle, routeWorkoutId, shownWorkout } from './infoRules';
import { Spinner } from '@/components/Spinner';

export interface WorkOutInfoParams {
  id?: number | string;
  workOutTypeId?: string;
  isOwnWorkout?: boolean;
}

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
}

const LOGIN_FIRST = 'Please login to do this action';

function RoundItem({
  round,
  entries,
  openCombo,
  setOpenCombo,
  other,
  mirrored,
  onLearn,
}: {
  round: number;
  entries: WorkoutCombo[];
  openCombo: number | '';
  setOpenCombo: (id: number | '') => void;
  other: boolean;
  mirrored: boolean;
  onLearn: (combo: Combo) => void;
}) {
  return (
    <View style={!other && styles.roundGap} testID={`round-${round}`}>
      {other ? null : (
        <View style={styles.roundTab}>
          <CustomText style={styles.roundLabel}>{t('screen.settings.round')}</CustomText>
          <View style={styles.roundNumber}>
            <CustomText style={styles.roundLabel}>{round}</CustomText>
          </View>
        </View>
      )}
      {entries.map((entry, index) => (
        <CombinationItem
          key={entry.id ?? `${round}-${index}`}
          id={entry.id}
          combo={entry.combo}
          isOpen={entry.id !== undefined && openCombo === entry.id}
          setOpenCombo={setOpenCombo}
          mirrored={mirrored}
          onLearn={onLearn}
        />
      ))}
    </View>
  );
}

/** One server workout before it is played: tag, heart, title, description, its rounds of combos and Start. */
export function WorkOutInfo() {
  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute() as unknown as { params?: WorkOutInfoParams };
  const { workOutTypeId, isOwnWorkout } = route.params ?? {};
  const id = routeWorkoutId(route.params?.id);
  const dispatch = useDispatch();
  const held = useSelector((state: RootState) => state.workOutInfo.data);
  const isFetching = useSelector((state: RootState) => state.workOutInfo.isFetching);
  const token = useSelector((state: RootState) => state.auth.token);
  const stance = useSelector((state: RootState) => (state.userInfo.data as { stance?: string } | null)?.stance);
  const copy = useSelector((state: RootState) => (id === null ? undefined : selectOwnOfflineWorkout(state, id)));
  const minutes = useSelector((state: RootState) => selectWorkoutInfoLengthAsMinutes(state, workOutTypeId));
  const landscapeTablet = useIsLandscapeTablet();
  const [internetModal] = useInternetModal();
  const [openCombo, setOpenCombo] = useState<number | ''>('');
  const [missingOpen, setMissingOpen] = useState(false);
  const [roundsHeight, setRoundsHeight] = useState(0);

  useLayoutEffect(() => {
    if (id !== null) dispatch(getWorkOutInfo(id));
  }, [dispatch, id]);

  useEffect(() => setOpenCombo(''), [id]);

  const workout = shownWorkout(held, id);
  const other = workOutTypeId === OTHER_MODE;
  const schedule = workOutTypeId === SCHEDULE_MODE;

  const toggleFavorite = () => {
    if (!workout) return;
    if (!token) {
      ToastAction.error({ message: LOGIN_FIRST });
      return;
    }
    if (workout.is_favorite) {
      if (workout.favorite_id !== undefined && workout.favorite_id !== null && workout.favorite_id !== '') dispatch(removeFavorite(workout.favorite_id, FavTypes.WORKOUT));
    } else dispatch(addFavorite(workout.id, FavTypes.WORKOUT));
  };

  const start = () => {
    if (!workout) return;
    if (isOwnWorkout) {
      deviceEvents.emit(SELECT_WORKOUT_EVENT, workout.id);
      navigation.goBack();
      return;
    }
    if (copy) {
      // A copy that lost files would play from the network or not at all: repair it first.
      void checkFileDownloaded(navigation, { id: copy.id, trainingStatus: workout.training_status, workOutStyle: workout.workout_style?.title }, copy, () => setMissingOpen(true));
      return;
    }
    navigation.navigate(ScreenNames.ActiveWorkOutScreen, {
      id: workout.id,
      trainingStatus: workout.training_status,
      rating: workout.rating,
      workOutStyle: workout.workout_style?.title,
      type: FavTypes.WORKOUT,
    });
  };

  const learn = (combo: Combo) => navigation.navigate(ScreenNames.ComboInfoScreen, { combo });
  const createCustom = () => navigation.navigate(ScreenNames.EditCustomWorkoutComboScreen, { workoutId: id });

  let body;
  if (isFetching) {
    body = (
      <View style={[styles.fill, styles.center]} testID="info-loading">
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
    const tag = headerTag(workout.tags);
    const startTitle = isOwnWorkout ? t('v2.common.select').toUpperCase() : t('constant.start');
    const startButton = (
      <CustomButton title={startTitle} onPress={start} buttonStyle={[styles.button, styles.startButton, landscapeTablet && styles.half]} titleStyle={styles.startText} />
    );
    const rounds = groupRounds(workout.workout_combos);
    body = (
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.card}>
          <View style={styles.header}>
            {tag ? (
              <View style={styles.tag}>
                <CustomText style={styles.tagText}>{tag}</CustomText>
              </View>
            ) : (
              <View />
            )}
            {schedule ? null : (
              <Pressable onPress={toggleFavorite} role="checkbox" aria-checked={Boolean(workout.is_favorite)} aria-label={`Favourite ${workout.name}`} testID="info-favorite">
                {workout.is_favorite ? <FavoriteIconFill width={moderateScale(40)} height={moderateScale(40)} /> : <FavoriteIcon width={moderateScale(40)} height={moderateScale(40)} />}
              </Pressable>
            )}
          </View>
          <CustomText style={styles.title} role="heading" aria-level={1} testID="info-title">
            {infoTitle(workout.name, workout.rounds, minutes, workOutTypeId)}
          </CustomText>
          {workout.description ? <CustomText style={styles.description}>{workout.description}</CustomText> : null}
          {schedule ? null : (
            <View style={[styles.buttons, landscapeTablet && styles.buttonsRow]}>
              {startButton}
              <CustomButton
                title={t('screen.workout.customWorkout.addComboWO.create_custom_workout').toUpperCase()}
                onPress={createCustom}
                buttonStyle={[styles.button, styles.createButton, landscapeTablet && styles.half]}
                titleStyle={styles.createText}
              />
            </View>
          )}
          <View onLayout={(event) => setRoundsHeight(event.nativeEvent.layout.height)}>
            {rounds.map((entries, index) => (
              <RoundItem
                key={index}
                round={index + 1}
                entries={entries}
                openCombo={openCombo}
                setOpenCombo={setOpenCombo}
                other={other}
                mirrored={stance === 'southpaw'}
                onLearn={learn}
              />
            ))}
          </View>
          {!schedule && roundsHeight > deviceHeight() * 0.9 ? <View style={styles.lastStart}>{startButton}</View> : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="info-screen">
      {internetModal}
      <MissingFileModal copy={copy} visible={missingOpen} onClose={() => setMissingOpen(false)} navigation={navigation} />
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
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { backgroundColor: COLORS.RED, borderRadius: 999, paddingHorizontal: moderateScale(12), paddingVertical: moderateScale(4) },
  tagText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.span },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginTop: verticalScale(12) },
  description: { fontFamily: fonts.regular, fontSize: FontSizes.body, color: COLORS.TEXT, marginTop: verticalScale(8) },
  buttons: { gap: verticalScale(10), marginVertical: verticalScale(18) },
  buttonsRow: { flexDirection: 'row' },
  half: { flex: 1, width: undefined },
  button: { height: moderateScale(52) },
  startButton: { backgroundColor: COLORS.RED, borderColor: COLORS.RED },
  startText: { color: COLORS.WHITE, fontFamily: fonts.bold },
  createButton: { backgroundColor: COLORS.BLACK, borderColor: COLORS.BLACK },
  createText: { color: COLORS.WHITE, fontFamily: fonts.bold },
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
  lastStart: { marginTop: verticalScale(10) },
});
