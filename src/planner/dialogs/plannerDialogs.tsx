import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { GloveModalIcon } from '@/components';
import { BellIcon, ClearScheduleIcon } from '@/components/icons/secondary';
import { deviceEvents, hideGlobalModal, showGlobalModal } from '@/core/hosts';
import { navigationRef, ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { DateTimePicker, type DateTimePickerMode } from '@/platform/dateTimePicker';
import { deleteScheduleAction, deleteScheduleAllAction } from '@/store/actions/schedule';
import { SCHEDULE_EVENTS, SCHEDULE_WORKOUT_TYPE } from '@/store/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';
import { applyDateLocale } from '@/texts/dateLocale';

import { PlannerButton } from '../PlannerButton';
import { selectLanguage, selectSchedule } from '../selectors';
import { DialogFrame, cardWidth } from './DialogFrame';
import { MINUTE_STEP, roundUpToGrid } from './pickerDate';

export interface DateTimePickerOptions {
  title: string;
  mode: DateTimePickerMode;
  initDate?: Date;
  onConfirm(date: Date): void;
}

export function DateTimePickerModal({ title, mode, initDate, onConfirm }: DateTimePickerOptions) {
  const language = applyDateLocale(useAppSelector(selectLanguage));
  const busy = useAppSelector(selectSchedule).updateSchedule.isUpdating;
  const [date, setDate] = useState(() => roundUpToGrid(initDate));
  return (
    <DialogFrame label={title} width={cardWidth(0.9)} testID="date-time-picker-modal">
      <CustomText style={styles.pickerTitle} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </CustomText>
      <DateTimePicker date={date} mode={mode} minuteInterval={MINUTE_STEP} locale={language} onDateChange={setDate} fontFamily={fonts.bold} />
      <View style={styles.pair}>
        <PlannerButton title={t('v2.common.cancel')} look="white" onPress={hideGlobalModal} disabled={busy} style={styles.half} testID="picker-cancel" />
        <PlannerButton title={t('v2.common.save')} look="red" onPress={() => onConfirm(new Date(date.getTime()))} loading={busy} style={styles.half} testID="picker-save" />
      </View>
    </DialogFrame>
  );
}

export function showDateTimePicker(options: DateTimePickerOptions): void {
  showGlobalModal({ Component: () => <DateTimePickerModal {...options} />, pressOutsideToClose: false });
}

interface ConfirmProps {
  titleKey: 'v2.calendar.delete_modal.title' | 'v2.calendar.delete_all_modal.title';
  yesKey: 'v2.calendar.delete_modal.yes' | 'v2.calendar.delete_all_modal.yes';
  busy: boolean;
  onYes(): void;
  testID: string;
}

function DeleteConfirm({ titleKey, yesKey, busy, onYes, testID }: ConfirmProps) {
  const title = t(titleKey);
  return (
    <DialogFrame label={title} width={cardWidth(0.85)} testID={testID} closable busy={busy}>
      <ClearScheduleIcon size={moderateScale(64)} />
      <CustomText style={styles.title}>{title}</CustomText>
      <PlannerButton title={t(yesKey)} look="red" onPress={onYes} loading={busy} style={styles.full} testID={`${testID}-yes`} />
      <PlannerButton title={t('v2.common.no')} look="plain" onPress={hideGlobalModal} disabled={busy} style={styles.full} testID={`${testID}-no`} />
    </DialogFrame>
  );
}

export function DeleteSessionConfirmModal({ scheduleID }: { scheduleID: number }) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectSchedule).deleteScheduleById.isDeleting;
  return (
    <DeleteConfirm
      titleKey="v2.calendar.delete_modal.title"
      yesKey="v2.calendar.delete_modal.yes"
      busy={busy}
      onYes={() => dispatch(deleteScheduleAction(scheduleID))}
      testID="delete-session-modal"
    />
  );
}

export function showDeleteSessionConfirmModal({ scheduleID }: { scheduleID: number }): void {
  showGlobalModal({ Component: () => <DeleteSessionConfirmModal scheduleID={scheduleID} />, pressOutsideToClose: false });
}

export function DeleteAllConfirmModal() {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectSchedule).deleteScheduleAll.isDeleting;
  return (
    <DeleteConfirm
      titleKey="v2.calendar.delete_all_modal.title"
      yesKey="v2.calendar.delete_all_modal.yes"
      busy={busy}
      onYes={() => dispatch(deleteScheduleAllAction())}
      testID="delete-all-modal"
    />
  );
}

export function showDeleteAllConfirmModal(..._ignored: unknown[]): void {
  showGlobalModal({ Component: DeleteAllConfirmModal, pressOutsideToClose: false });
}

export function WorkoutSelectionModal() {
  const title = t('v2.calendar.selection_wo_modal.title');
  const open = (type: string) => {
    if (navigationRef.isReady()) navigationRef.navigate(ScreenNames.ScheduleWorkoutsScreen, { type });
    hideGlobalModal();
  };
  return (
    <DialogFrame label={title} width={cardWidth(0.85)} testID="workout-selection-modal" closable>
      <GloveModalIcon size={moderateScale(64)} />
      <CustomText style={styles.title}>{title}</CustomText>
      <PlannerButton title={t('v2.calendar.selection_wo_modal.auto')} look="red" onPress={() => open(SCHEDULE_WORKOUT_TYPE.AUTO)} style={styles.full} testID="selection-auto" />
      <PlannerButton title={t('v2.calendar.selection_wo_modal.manual')} look="white" onPress={() => open(SCHEDULE_WORKOUT_TYPE.MANUAL)} style={styles.full} testID="selection-manual" />
    </DialogFrame>
  );
}

export function showWorkoutSelectionModal(..._ignored: unknown[]): void {
  showGlobalModal({ Component: WorkoutSelectionModal, pressOutsideToClose: true });
}

export function RequestNotificationModal() {
  const title = t('v2.calendar.request_noti_modal.title');
  return (
    <DialogFrame label={title} width={cardWidth(0.85)} testID="request-notification-modal" closable>
      <BellIcon size={moderateScale(56)} />
      <CustomText style={styles.title}>{title}</CustomText>
      <CustomText style={styles.text}>{t('v2.calendar.request_noti_modal.des')}</CustomText>
      <PlannerButton
        title={t('v2.common.yes')}
        look="red"
        onPress={() => deviceEvents.emit(SCHEDULE_EVENTS.confirmRequestNotification)}
        style={styles.full}
        testID="request-notification-yes"
      />
      <PlannerButton
        title={t('v2.common.notnow')}
        look="white"
        onPress={() => deviceEvents.emit(SCHEDULE_EVENTS.denyRequestNotification)}
        style={styles.full}
        testID="request-notification-no"
      />
    </DialogFrame>
  );
}

export function showRequestNotificationModal(): void {
  showGlobalModal({ Component: RequestNotificationModal, pressOutsideToClose: true });
}

const styles = StyleSheet.create({
  pickerTitle: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, alignSelf: 'stretch', textAlign: 'center' },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center' },
  text: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK, textAlign: 'center', marginBottom: verticalScale(4) },
  pair: { flexDirection: 'row', gap: moderateScale(12), alignSelf: 'stretch' },
  half: { flex: 1 },
  full: { alignSelf: 'stretch' },
});
