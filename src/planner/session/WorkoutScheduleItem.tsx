import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import CustomText from '@/components/CustomText';
import { Glyph } from '@/components';
import { ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import type { Schedule } from '@/store';
import { updateScheduleDateAction } from '@/store/actions/schedule';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t, type MessageKey } from '@/texts';
import { applyDateLocale, capitalizeWords } from '@/texts/dateLocale';

import { showDateTimePicker, showDeleteSessionConfirmModal } from '../dialogs/plannerDialogs';
import { PlannerButton, type PlannerButtonLook } from '../PlannerButton';
import { selectLanguage, selectRestLength, selectRoundLength } from '../selectors';
import { READABLE_GRAY, statusColor } from '../statusColors';
import { calculateWorkoutLengthAsMinutes, includeLabelKeys, sessionButtons, sessionDestination, type SessionButton } from './sessionRow';

interface Navigation {
  navigate: (name: string, params?: object) => void;
}

const BUTTONS: Record<SessionButton, { key: MessageKey; look: PlannerButtonLook }> = {
  start: { key: 'v2.common.start', look: 'black' },
  continue: { key: 'v2.common.continue', look: 'black' },
  redo: { key: 'v2.common.redo', look: 'white' },
  select: { key: 'v2.common.select', look: 'black' },
  change: { key: 'v2.common.change', look: 'white' },
  reschedule: { key: 'v2.common.reschedule', look: 'yellow' },
};

const ACTION_WIDTH = moderateScale(70);

/** The new start of a session, checked against the old one before it goes to the store. */
export function confirmReschedule(item: Pick<Schedule, 'id' | 'schedule_date'>, chosen: Date, dispatch: (action: ReturnType<typeof updateScheduleDateAction>) => void): void {
  if (chosen.getTime() === dayjs(item.schedule_date).valueOf()) {
    ToastAction.info({ message: 'Please select a different date' });
    return;
  }
  dispatch(updateScheduleDateAction({ id: item.id, scheduleDate: chosen.toISOString() }));
}

function WorkoutScheduleItemRow({ item }: { item: Schedule }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const roundLength = useAppSelector(selectRoundLength);
  const restLength = useAppSelector(selectRestLength);
  applyDateLocale(useAppSelector(selectLanguage));
  const swipe = useRef<SwipeableMethods>(null);

  const name = item.workout?.name?.trim() || t('v2.calendar.select_wo');
  const totalRounds = Number(item.workout?.rounds ?? 0);
  const includes = includeLabelKeys(item).map((key) => t(key));
  const minutes = item.workout ? calculateWorkoutLengthAsMinutes(roundLength, restLength, item) : undefined;
  const buttons = sessionButtons(item);
  const withWorkout = !!item.workout;
  const when = dayjs(item.schedule_date);

  const press = (button: SessionButton) => {
    if (button === 'reschedule') {
      showDateTimePicker({
        title: t('v2.calendar.datetime_picker_modal.datetime'),
        mode: 'datetime',
        initDate: when.toDate(),
        onConfirm: (chosen) => confirmReschedule(item, chosen, dispatch),
      });
      return;
    }
    const destination = sessionDestination(button, item);
    if (destination) navigation.navigate(destination.screen, destination.params);
  };

  const openWorkout = () => {
    if (item.workout) navigation.navigate(ScreenNames.WorkOutInfoScreen, { id: item.workout.id, workOutTypeId: 'schedule_workout' });
  };

  const renderDelete = () => (
    <TouchableOpacity
      style={styles.delete}
      role="button"
      aria-label={t('constant.a11y.delete_session')}
      testID={`session-delete-${item.id}`}
      onPress={() => {
        swipe.current?.close();
        showDeleteSessionConfirmModal({ scheduleID: item.id });
      }}
    >
      <Glyph name="trash" size={moderateScale(24)} color={COLORS.WHITE} />
    </TouchableOpacity>
  );

  return (
    <ReanimatedSwipeable ref={swipe} friction={2} overshootLeft={false} overshootRight={false} rightThreshold={ACTION_WIDTH / 2} renderRightActions={renderDelete}>
      <View style={styles.row} testID={`session-${item.id}`}>
        <View style={styles.top}>
          <View style={styles.left}>
            <View style={styles.nameLine}>
              <View style={[styles.dot, { backgroundColor: statusColor(item.status) }]} />
              <Pressable onPress={openWorkout} disabled={!withWorkout} role={withWorkout ? 'link' : undefined} style={styles.nameBox}>
                <CustomText style={styles.name} numberOfLines={1} testID={`session-name-${item.id}`}>
                  {name}
                </CustomText>
              </Pressable>
            </View>
            {totalRounds ? (
              <CustomText style={styles.detail} testID={`session-rounds-${item.id}`}>
                {capitalizeWords(`${item.completed_round ?? 0}/${totalRounds} ${t('v2.calendar.rounds')}`)}
              </CustomText>
            ) : null}
            {includes.length ? <CustomText style={styles.detail}>({includes.join(' + ')})</CustomText> : null}
          </View>
          <View style={styles.right}>
            {withWorkout ? (
              <View style={styles.meta}>
                <Glyph name="clock" size={moderateScale(14)} color={READABLE_GRAY} />
                <CustomText style={styles.metaText} testID={`session-length-${item.id}`}>
                  {`${minutes ?? ''} min`}
                </CustomText>
              </View>
            ) : null}
            <View style={styles.meta}>
              <Glyph name="calendar" size={moderateScale(14)} color={READABLE_GRAY} />
              <CustomText style={styles.metaText}>{capitalizeWords(when.format('DD MMM YYYY'))}</CustomText>
            </View>
          </View>
        </View>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <PlannerButton
              key={button}
              small
              title={t(BUTTONS[button].key)}
              look={BUTTONS[button].look}
              onPress={() => press(button)}
              style={{ flex: button === 'reschedule' && withWorkout ? 1.6 : 1 }}
              label={`${t(BUTTONS[button].key)}: ${name}`}
              testID={`session-${button}-${item.id}`}
            />
          ))}
        </View>
      </View>
    </ReanimatedSwipeable>
  );
}

/** One planned session of the calendar tab, with the actions its status allows. */
export const WorkoutScheduleItem = memo(WorkoutScheduleItemRow);

const DOT = moderateScale(8);

const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.WHITE, paddingVertical: verticalScale(12), gap: verticalScale(10) },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: moderateScale(10) },
  left: { flex: 1, gap: verticalScale(3) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  nameBox: { flexShrink: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { fontFamily: fonts.bold, fontSize: FontSizes.body + 1, color: COLORS.BLACK },
  detail: { fontFamily: fonts.medium, fontSize: FontSizes.small + 1, color: READABLE_GRAY, marginLeft: DOT + moderateScale(8) },
  right: { alignItems: 'flex-end', gap: verticalScale(3) },
  meta: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  metaText: { fontFamily: fonts.medium, fontSize: FontSizes.small + 1, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', gap: moderateScale(8) },
  delete: { width: ACTION_WIDTH, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center' },
});
