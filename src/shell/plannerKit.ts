/**
 * The planner's dialogs and the parts that the planner's and home screens share, as one interface
 * for a screen that puts them together. It sits in the shell because its members come from several
 * feature areas (planner, library, progress), which never import one another.
 */
import { CustomSkeleton } from '@/components';
import { BellIcon, ClearScheduleIcon, NoSchedule } from '@/components/icons/emblems';
import { StarIcon } from '@/components/icons/StarIcon';
import { FeatureContainers } from '@/library/hub/FeatureContainers';
import { FeatureItem } from '@/library/hub/FeatureItem';
import { PopularWorkout } from '@/library/popular/PopularWorkout';
import {
  CustomCalendar,
  DayTimeChooser,
  IncludeChooser,
  ScheduleLengthChooser,
  showDateTimePicker,
  showDeleteAllConfirmModal,
  showDeleteSessionConfirmModal,
  showIncludeListModal,
  showRequestNotificationModal,
  showWorkoutSelectionModal,
  StyleChooser,
} from '@/planner';
import { showAchievementModal } from '@/progress/AchievementModal';

/** The seven dialog openers: the planner's four, the trophy dialog, the include picker and the reminder question. */
export const plannerDialogOpeners = Object.freeze({
  showDateTimePicker,
  showDeleteSessionConfirmModal,
  showDeleteAllConfirmModal,
  showWorkoutSelectionModal,
  showAchievementModal,
  showIncludeListModal,
  showRequestNotificationModal,
});

/** The month calendar, the form choosers, the home cards and carousel, the skeleton and the pictures, with the openers. */
export const plannerSharedParts = Object.freeze({
  CustomCalendar,
  DayTimeChooser,
  IncludeChooser,
  ScheduleLengthChooser,
  StyleChooser,
  FeatureContainers,
  FeatureItem,
  PopularWorkout,
  CustomSkeleton,
  BellIcon,
  ClearScheduleIcon,
  NoSchedule,
  StarIcon,
  ...plannerDialogOpeners,
});

export type PlannerDialogOpeners = typeof plannerDialogOpeners;
export type PlannerSharedParts = typeof plannerSharedParts;
