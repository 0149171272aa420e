/** The catalogue row's texts come from the kit's workout-row rules, shared with the planner's row. */
export * from '@/components/workoutRow/rowRules';
