import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components';
import { useInternetModal } from '@/components/hooks/useInternetModal';
import { useIsLandscapeTablet } from '@/components/hooks/useLayoutHelpers';
import CustomText from '@/components/CustomText';
import { SELECT_WORKOUT_EVENT } from '@/core/constants';
import { deviceEvents } from '@/core/hosts';
import { openScreen, preloadScreen, ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { FavTypes, getWorkOutInfo, selectOwnOfflineWorkout, selectWorkoutInfoLengthAsMinutes, type Combo, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { InfoHeart, InfoPlaceholder, InfoRounds, infoStyles, useInfoFavorite, useOpenCombo, useRoundsHeight } from './infoParts';
import { OTHER_MODE, SCHEDULE_MODE, groupRounds, headerTag, infoTitle, routeWorkoutId, shownWorkout } from './infoRules';

export interface WorkOutInfoParams {
  id?: number | string;
  workOutTypeId?: string;
  isOwnWorkout?: boolean;
}

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
}

/** One server workout before it is played: tag, heart, title, description, its rounds of combos and Start. */
export function WorkOutInfo() {
  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute() as unknown as { params?: WorkOutInfoParams };
  const { workOutTypeId, isOwnWorkout } = route.params ?? {};
  const id = routeWorkoutId(route.params?.id);
  const dispatch = useAppDispatch();
  const held = useAppSelector((state: RootState) => state.workOutInfo.data);
  const isFetching = useAppSelector((state: RootState) => state.workOutInfo.isFetching);
  const stance = useAppSelector((state: RootState) => state.userInfo.data?.stance);
  const copy = useAppSelector((state: RootState) => (id === null ? undefined : selectOwnOfflineWorkout(state, id)));
  const minutes = useAppSelector((state: RootState) => selectWorkoutInfoLengthAsMinutes(state, workOutTypeId));
  const landscapeTablet = useIsLandscapeTablet();
  const [internetModal] = useInternetModal();
  const [openCombo, setOpenCombo] = useOpenCombo(id);
  const [longRounds, setRoundsHeight] = useRoundsHeight();

  useLayoutEffect(() => {
    if (id !== null) dispatch(getWorkOutInfo(id));
  }, [dispatch, id]);

  const workout = shownWorkout(held, id);
  const other = workOutTypeId === OTHER_MODE;
  const schedule = workOutTypeId === SCHEDULE_MODE;

  const toggleFavorite = useInfoFavorite(workout, FavTypes.WORKOUT);
  // Start leads to the player: its code comes in while the information is read.
  useEffect(() => preloadScreen(ScreenNames.ActiveWorkOutScreen), []);

  const start = () => {
    if (!workout) return;
    if (isOwnWorkout) {
      deviceEvents.emit(SELECT_WORKOUT_EVENT, workout.id);
      navigation.goBack();
      return;
    }
    if (copy) {
      // Unlike the rows, the information screen leaves the copy's files to the offline player:
      // testing them first would keep a copy with one lost clip from playing offline at all.
      navigation.navigate(ScreenNames.ActiveWorkoutOfflineScreen, { id: copy.id, workOutStyle: workout.workout_style?.title, workout: copy });
      return;
    }
    openScreen(navigation, ScreenNames.ActiveWorkOutScreen, {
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
  if (isFetching || !workout) {
    body = <InfoPlaceholder loading={isFetching} loadingTestID="info-loading" />;
  } else {
    const tag = headerTag(workout.tags);
    const startTitle = isOwnWorkout ? t('v2.common.select').toUpperCase() : t('constant.start');
    const startButton = (
      <CustomButton title={startTitle} onPress={start} buttonStyle={[infoStyles.button, infoStyles.startButton, landscapeTablet && styles.half]} titleStyle={infoStyles.startText} />
    );
    const rounds = groupRounds(workout.workout_combos);
    body = (
      <ScrollView contentContainerStyle={infoStyles.scroll} showsVerticalScrollIndicator={false}>
        <View style={infoStyles.card}>
          <View style={[infoStyles.header, styles.header]}>
            {tag ? (
              <View style={styles.tag}>
                <CustomText style={styles.tagText}>{tag}</CustomText>
              </View>
            ) : (
              <View />
            )}
            {schedule ? null : (
              <InfoHeart on={Boolean(workout.is_favorite)} name={workout.name} onPress={toggleFavorite} testID="info-favorite" />
            )}
          </View>
          <CustomText style={[infoStyles.title, styles.title]} role="heading" aria-level={1} testID="info-title">
            {infoTitle(workout.name, workout.rounds, minutes, workOutTypeId)}
          </CustomText>
          {workout.description ? <CustomText style={styles.description}>{workout.description}</CustomText> : null}
          {schedule ? null : (
            <View style={[infoStyles.buttons, styles.buttons, landscapeTablet && styles.buttonsRow]}>
              {startButton}
              <CustomButton
                title={t('screen.workout.customWorkout.addComboWO.create_custom_workout').toUpperCase()}
                onPress={createCustom}
                buttonStyle={[infoStyles.button, styles.createButton, landscapeTablet && styles.half]}
                titleStyle={styles.createText}
              />
            </View>
          )}
          <InfoRounds
            rounds={rounds}
            onMeasure={setRoundsHeight}
            openCombo={openCombo}
            setOpenCombo={setOpenCombo}
            withHeader={!other}
            roundLabel={t('screen.settings.round')}
            mirrored={stance === 'southpaw'}
            onLearn={learn}
          />
          {!schedule && longRounds ? <View style={infoStyles.lastStart}>{startButton}</View> : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={infoStyles.screen} testID="info-screen">
      {internetModal}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  tag: { backgroundColor: COLORS.RED, borderRadius: 999, paddingHorizontal: moderateScale(12), paddingVertical: moderateScale(4) },
  tagText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.span },
  title: { marginTop: verticalScale(12) },
  description: { fontFamily: fonts.regular, fontSize: FontSizes.body, color: COLORS.TEXT, marginTop: verticalScale(8) },
  buttons: { gap: verticalScale(10) },
  buttonsRow: { flexDirection: 'row' },
  half: { flex: 1, width: undefined },
  createButton: { backgroundColor: COLORS.BLACK, borderColor: COLORS.BLACK },
  createText: { color: COLORS.WHITE, fontFamily: fonts.bold },
});
