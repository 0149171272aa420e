import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import CustomText from '@/components/CustomText';
import { useDeviceOrientation } from '@/components/hooks';
import { workoutRowProps } from '@/components/workoutList/rowProps';
import { WorkoutList, type WorkoutListTestIDs } from '@/components/workoutList/WorkoutList';
import { MAIN_STYLES } from '@/components/workoutRow/styleToggles';
import { SELECT_WORKOUT_EVENT } from '@/core/constants/events';
import { deviceEvents, ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, isTablet, metrics, moderateScale, verticalScale } from '@/core/theme';
import type { RootState, WorkoutSummary } from '@/store';
import { updateScheduleWorkoutAction } from '@/store/actions/schedule';
import { OWN_WORKOUT_TYPE, type IncludeType } from '@/store/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, useCatalogLocale, type MessageKey } from '@/texts';

import { IncludeChooser } from '../include/IncludeChooser';
import { includeSlots, type IncludeSelection } from '../include/includeRules';
import { PlannerBottomBar } from '../PlannerBottomBar';

import { OwnWorkoutItem } from './OwnWorkoutItem';
import { CHOOSE_WORKOUT_FIRST, initialStyleId, saveRequest, startParams, type OwnWorkoutType } from './ownRules';

interface ScheduleWorkoutParam {
  id: number;
  workout?: { id: number; style_id?: number | string | null } | null;
  warmup?: { id: number; name?: string; rounds?: number | null } | null;
  strength?: { id: number; name?: string; rounds?: number | null } | null;
  cooldown?: { id: number; name?: string; rounds?: number | null } | null;
}

export interface OwnWorkoutsParams {
  type: OwnWorkoutType;
  scheduleWorkout?: ScheduleWorkoutParam;
}

interface Navigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
}

const TEST_IDS: WorkoutListTestIDs = {
  tools: 'own',
  toggle: 'own-style-toggle',
  list: 'own-workout-list',
  loading: 'own-list-loading',
  footer: 'own-list-footer',
  footerLoading: 'own-list-footer-loading',
};

const TITLES: Record<OwnWorkoutType, MessageKey> = {
  generated: 'v2.own_workouts.create_workout',
  manual_schedule: 'v2.own_workouts.schedule_workout',
  change_schedule: 'v2.own_workouts.change_workout',
};

/** The own-workout builder: one main workout of the catalogue and up to three includes, played now or stored into a session. */
export function OwnWorkouts() {
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute() as unknown as { params: OwnWorkoutsParams };
  const type = route.params?.type ?? OWN_WORKOUT_TYPE.GENERATED;
  const scheduleWorkout = route.params?.scheduleWorkout;
  const dispatch = useAppDispatch();
  const language = useAppSelector((state: RootState) => state.appState.language);
  const profileStyle = useAppSelector((state: RootState) => state.userInfo?.data?.style);
  useLayoutEffect(() => {
    applyAppLocale(language);
  });
  useCatalogLocale();
  const orientation = useDeviceOrientation();

  const [styleId] = useState(() => initialStyleId(type, scheduleWorkout, profileStyle));
  const [chosen, setChosen] = useState<number>(() => Number(scheduleWorkout?.workout?.id) || 0);
  const include = useRef<IncludeSelection>({ warmup: null, strength: null, cooldown: null });
  const [initialSlots] = useState(() => includeSlots(scheduleWorkout as Partial<Record<IncludeType, { id: number }>> | undefined));

  useEffect(
    () =>
      deviceEvents.on(SELECT_WORKOUT_EVENT, (id) => {
        const n = Number.parseInt(String(id), 10);
        if (Number.isFinite(n)) setChosen(n);
      }),
    [],
  );

  const main = () => {
    if (type === OWN_WORKOUT_TYPE.GENERATED) {
      if (!chosen) {
        ToastAction.error({ message: CHOOSE_WORKOUT_FIRST });
        return;
      }
      navigation.navigate(ScreenNames.ActiveOwnWorkoutScreen, { ...startParams(chosen, include.current) });
      return;
    }
    if (!scheduleWorkout) return;
    if (!chosen) {
      ToastAction.error({ message: CHOOSE_WORKOUT_FIRST });
      return;
    }
    dispatch(updateScheduleWorkoutAction(saveRequest(scheduleWorkout.id, chosen, include.current)));
  };

  const renderItem: ListRenderItem<WorkoutSummary> = ({ item }) => (
    <OwnWorkoutItem {...workoutRowProps(item)} workOutTypeId={styleId} workoutChoosed={chosen} navigation={navigation} />
  );

  const titleHidden = isTablet && orientation === 'landscape';
  return (
    <View style={styles.screen} testID="own-workouts-screen">
      {titleHidden ? null : (
        <CustomText style={styles.title} role="heading" aria-level={1}>
          {t(TITLES[type] ?? TITLES.generated)}
        </CustomText>
      )}
      <WorkoutList
        initialSelection={() => [styleId]}
        toggles={MAIN_STYLES}
        renderItem={renderItem}
        extraData={chosen}
        testIDs={TEST_IDS}
        compact
        sortOffset={moderateScale(60)}
        aboveList={
          <IncludeChooser
            title={t('v2.own_workouts.include_title')}
            initIncludeData={initialSlots}
            onIncludeSelected={(next) => {
              include.current = next;
            }}
            ownWorkoutType={type}
            containerStyle={styles.include}
          />
        }
      />
      <PlannerBottomBar
        onCancel={() => navigation.goBack()}
        cancelTestID="own-cancel"
        main={{ title: t(type === OWN_WORKOUT_TYPE.GENERATED ? 'v2.common.start_workout' : 'v2.common.save'), onPress: main, testID: 'own-main' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(12) },
  include: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(10) },
});
