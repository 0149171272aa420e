import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components';
import { useInternetModal } from '@/components/hooks/useInternetModal';
import CustomText from '@/components/CustomText';
import { openScreen, preloadScreen, ScreenNames } from '@/core/navigation';
import { verticalScale } from '@/core/theme';
import { FavTypes, getCustomWorkoutInfo, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { customInfoTitle, customStartParams, shownCustomWorkout } from './customInfoRules';
import { InfoHeart, InfoPlaceholder, InfoRounds, infoStyles, useInfoFavorite, useOpenCombo, useRoundsHeight } from './infoParts';
import { groupRounds, routeWorkoutId } from './infoRules';

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

// This screen's texts are fixed English in every language.
const ROUND = 'Round';
const LEARN = 'Learn this combo';

/** One of the user's custom workouts before it is played: heart, title, START and its rounds. */
export function CustomWorkoutInfo() {
  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute() as unknown as { params?: { customWorkoutId?: number | string } };
  const id = routeWorkoutId(route.params?.customWorkoutId);
  const dispatch = useAppDispatch();
  const held = useAppSelector((state: RootState) => state.customWorkoutInfo.data);
  const isFetching = useAppSelector((state: RootState) => state.customWorkoutInfo.isFetching);
  const stance = useAppSelector((state: RootState) => state.userInfo.data?.stance);
  const [internetModal] = useInternetModal();
  const [openCombo, setOpenCombo] = useOpenCombo(id);
  const [longRounds, setRoundsHeight] = useRoundsHeight();

  useLayoutEffect(() => {
    if (id !== null) dispatch(getCustomWorkoutInfo(id));
  }, [dispatch, id]);
  // Start leads to the player: its code comes in while the information is read.
  useEffect(() => preloadScreen(ScreenNames.ActiveWorkOutScreen), []);

  const workout = shownCustomWorkout(held, id);
  const toggleFavorite = useInfoFavorite(workout, FavTypes.CUSTOM_WORKOUT);

  let body;
  if (isFetching || !workout) {
    body = <InfoPlaceholder loading={isFetching} loadingTestID="custom-info-loading" />;
  } else {
    const start = () => openScreen(navigation, ScreenNames.ActiveWorkOutScreen, customStartParams(workout));
    const startButton = <CustomButton title="START" onPress={start} buttonStyle={[infoStyles.button, infoStyles.startButton]} titleStyle={infoStyles.startText} />;
    const rounds = groupRounds(workout.custom_workout_combos);
    body = (
      <ScrollView contentContainerStyle={infoStyles.scroll} showsVerticalScrollIndicator={false}>
        <View style={infoStyles.card}>
          <View style={[infoStyles.header, styles.header]}>
            <InfoHeart on={Boolean(workout.is_favorite)} name={workout.name} onPress={toggleFavorite} testID="custom-info-favorite" />
          </View>
          <CustomText style={[infoStyles.title, styles.title]} role="heading" aria-level={1} testID="custom-info-title">
            {customInfoTitle(workout.name, workout.rounds)}
          </CustomText>
          <View style={infoStyles.buttons}>{startButton}</View>
          <InfoRounds
            rounds={rounds}
            onMeasure={setRoundsHeight}
            openCombo={openCombo}
            setOpenCombo={setOpenCombo}
            withHeader
            roundLabel={ROUND}
            mirrored={stance === 'southpaw'}
            onLearn={(combo) => navigation.navigate(ScreenNames.ComboInfoScreen, { combo })}
            learnTitle={LEARN}
          />
          {longRounds ? <View style={infoStyles.lastStart}>{startButton}</View> : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={infoStyles.screen} testID="custom-info-screen">
      {internetModal}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'flex-end' },
  title: { marginTop: verticalScale(4) },
});
