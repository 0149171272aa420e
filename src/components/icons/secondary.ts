/** The second, small icon set: the rating star and the planner's emblems and empty-state picture. */
export { StarIcon } from './StarIcon';
export { BellIcon, ClearScheduleIcon, NoSchedule, noScheduleHeight } from './emblems';
export type { EmblemProps, NoScheduleProps } from './emblems';
