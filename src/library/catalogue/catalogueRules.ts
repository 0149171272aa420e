/** The catalogue's toggles and sort live with the kit's workout-list rules, shared with the planner. */
export * from '@/components/workoutRow/styleToggles';
