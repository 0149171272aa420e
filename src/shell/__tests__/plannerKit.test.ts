import * as planner from '@/planner';
import { showIncludeListModal } from '@/planner/include/IncludeListModal';
import { showAchievementModal } from '@/progress/AchievementModal';

import { plannerDialogOpeners, plannerSharedParts } from '../plannerKit';

describe('the planner kit', () => {
  it.each([
    ['showDateTimePicker', planner.showDateTimePicker],
    ['showDeleteSessionConfirmModal', planner.showDeleteSessionConfirmModal],
    ['showDeleteAllConfirmModal', planner.showDeleteAllConfirmModal],
    ['showWorkoutSelectionModal', planner.showWorkoutSelectionModal],
    ['showAchievementModal', showAchievementModal],
    ['showIncludeListModal', showIncludeListModal],
    ['showRequestNotificationModal', planner.showRequestNotificationModal],
  ])('offers %s, the opener of its own dialog', (name, opener) => {
    expect(typeof opener).toBe('function');
    expect(plannerDialogOpeners[name as keyof typeof plannerDialogOpeners]).toBe(opener);
    expect(plannerSharedParts[name as keyof typeof plannerSharedParts]).toBe(opener);
  });

  it('offers seven openers, and the parts beside them', () => {
    expect(Object.keys(plannerDialogOpeners)).toHaveLength(7);
    expect(planner.showIncludeListModal).toBe(showIncludeListModal);
    const parts = ['CustomCalendar', 'DayTimeChooser', 'IncludeChooser', 'ScheduleLengthChooser', 'StyleChooser', 'FeatureContainers', 'FeatureItem', 'PopularWorkout', 'CustomSkeleton', 'BellIcon', 'ClearScheduleIcon', 'NoSchedule', 'StarIcon'];
    expect(Object.keys(plannerSharedParts).sort()).toEqual([...parts, ...Object.keys(plannerDialogOpeners)].sort());
    for (const part of parts) expect(plannerSharedParts[part as keyof typeof plannerSharedParts]).toBeTruthy();
  });
});
