/** The training planner: the calendar tab, schedule creation and their dialogs. */
export { CalendarScreen } from './CalendarScreen';
export { ScheduleWorkouts } from './ScheduleWorkouts';
export { CustomCalendar, CalendarChevronButton } from './calendar/CustomCalendar';
export { WorkoutScheduleItem } from './session/WorkoutScheduleItem';
export { calculateWorkoutLengthAsMinutes } from './session/sessionRow';
export {
  showDateTimePicker,
  showDeleteAllConfirmModal,
  showDeleteSessionConfirmModal,
  showRequestNotificationModal,
  showWorkoutSelectionModal,
} from './dialogs/plannerDialogs';
export { showIncludeListModal } from './include/IncludeListModal';
export { IncludeChooser } from './include/IncludeChooser';
export { DayTimeChooser, DayTimeChooserItem } from './create/DayTimeChooser';
export { ScheduleLengthChooser } from './create/ScheduleLengthChooser';
export { StyleChooser } from './create/StyleChooser';
