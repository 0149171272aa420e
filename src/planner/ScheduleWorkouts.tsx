import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { deviceEvents, hideGlobalModal, ToastAction } from '@/core/hosts';
import type { RootStackParamList } from '@/core/navigation';
import { COLORS, FontSizes, fonts, metrics, verticalScale } from '@/core/theme';
import { systemAlert } from '@/platform/alert';
import { localNotifications } from '@/platform/notifications';
import { setFirstSchedule } from '@/store/actions/appState';
import { createAutoScheduleAction, createCustomScheduleAction } from '@/store/actions/schedule';
import { E_STYLES, INCLUDE_SELECTED_DEFAULT, SCHEDULE_EVENTS, SCHEDULE_WORKOUT_TYPE, SHEDULE_LENGTH_DEFAULT, type ScheduleStyle } from '@/store/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';

import { DayTimeChooser } from './create/DayTimeChooser';
import { IncludeChooser } from './include/IncludeChooser';
import { confirmReminders, configReminderChannel, DENIED_ALERT, pressSchedule } from './create/reminderPermission';
import { ScheduleLengthChooser } from './create/ScheduleLengthChooser';
import { autoScheduleRequest, customScheduleRequest, type IncludeSelection } from './create/scheduleRequest';
import { StyleChooser } from './create/StyleChooser';
import { showRequestNotificationModal } from './dialogs/plannerDialogs';
import { PlannerBottomBar } from './PlannerBottomBar';
import { selectIsFirstSchedule, selectLanguage, selectSchedule } from './selectors';

interface Navigation {
  goBack(): void;
}

const Divider = () => <View style={styles.divider} />;

/** The schedule form: weekdays with a time, then the includes and the style (automatic plan) or the number of weeks (manual). */
export function ScheduleWorkouts() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'ScheduleWorkoutsScreen'>>();
  applyAppLocale(useAppSelector(selectLanguage) ?? 'en');
  const isCreating = useAppSelector(selectSchedule).createSchedule.isCreating;
  const auto = route.params?.type !== SCHEDULE_WORKOUT_TYPE.MANUAL;

  // The last report of each chooser, read when the user schedules: the events and the button
  // always work with the form as it is now.
  const form = useRef({
    dates: [] as Date[],
    include: INCLUDE_SELECTED_DEFAULT as IncludeSelection,
    style: E_STYLES.BOXING as ScheduleStyle,
    weeks: SHEDULE_LENGTH_DEFAULT,
  });
  // One plan per press: further presses wait until the first create has ended.
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const wasCreating = useRef(false);

  useEffect(() => {
    if (wasCreating.current && !isCreating) {
      busy.current = false;
      setPending(false);
    }
    wasCreating.current = isCreating;
  }, [isCreating]);

  const release = () => {
    busy.current = false;
    setPending(false);
  };

  const submit = () => {
    const { dates, include, style, weeks } = form.current;
    busy.current = true;
    setPending(true);
    if (auto) dispatch(createAutoScheduleAction(autoScheduleRequest(dates, include, style)));
    else dispatch(createCustomScheduleAction(customScheduleRequest(dates, weeks)));
    // Nothing started (an unchanged store): free the button again.
    if (!selectSchedule(store.getState()).createSchedule.isCreating) release();
  };

  const onSchedule = async () => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    const outcome = await pressSchedule(form.current.dates, {
      readPermission: () => localNotifications.getPermission(),
      isFirstSchedule: () => selectIsFirstSchedule(store.getState()),
      openReminderDialog: showRequestNotificationModal,
      submit,
      refuse: (message) => ToastAction.error({ message }),
    });
    if (outcome !== 'submitted') release();
  };

  useEffect(() => {
    const offYes = deviceEvents.on(SCHEDULE_EVENTS.confirmRequestNotification, () => {
      if (busy.current) return;
      busy.current = true;
      void confirmReminders({
        markFirstScheduleDone: () => dispatch(setFirstSchedule()),
        requestPermission: () => localNotifications.requestPermission(),
        apiLevel: localNotifications.getAndroidApiLevel(),
        closeDialog: hideGlobalModal,
        alertDenied: () => systemAlert.alert(DENIED_ALERT.title, DENIED_ALERT.message),
        configReminderChannel,
        submit,
      }).then((outcome) => {
        if (outcome !== 'submitted') release();
      });
    });
    const offNo = deviceEvents.on(SCHEDULE_EVENTS.denyRequestNotification, () => {
      if (busy.current) return;
      hideGlobalModal();
      submit();
    });
    return () => {
      offYes();
      offNo();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read the form through refs; they are bound once for the screen's life
  }, []);

  return (
    <View style={styles.page} testID="schedule-workouts-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText style={styles.title} role="heading">
          {t('v2.calendar.schedule_wo.title')}
        </CustomText>
        <DayTimeChooser onDatesSelected={(dates) => {
            form.current.dates = dates;
          }} />
        <Divider />
        {auto ? (
          <>
            {/* No session kind: a Random include stays -1, which the server resolves when it plans. */}
            <IncludeChooser
              title={t('v2.calendar.schedule_wo.include')}
              onIncludeSelected={(include) => {
                form.current.include = include;
              }}
            />
            <Divider />
            <StyleChooser onStyleSelected={(style) => {
                form.current.style = style;
              }} />
          </>
        ) : (
          <ScheduleLengthChooser onScheduleLengthChange={(weeks) => {
              form.current.weeks = weeks;
            }} />
        )}
      </ScrollView>
      <PlannerBottomBar
        onCancel={() => navigation.goBack()}
        cancelTestID="schedule-cancel"
        main={{
          title: t('v2.calendar.schedule_wo.schedule'),
          onPress: () => void onSchedule(),
          loading: pending && isCreating,
          disabled: pending,
          testID: 'schedule-submit',
        }}
      />
    </View>
  );
}

export default ScheduleWorkouts;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(12), paddingBottom: verticalScale(24) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.title + 4, color: COLORS.BLACK, marginBottom: verticalScale(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.LIGHT_GRAY, marginVertical: verticalScale(20) },
});
