/** Domain enumerations shared by the store and the planner, library and Me screens. Values are the server's. */

export const USER_STYLE = Object.freeze({ BOXING: 'Boxing', KICK_BOXING: 'Kickboxing', MUAY_THAI: 'Muay Thai' } as const);
export type UserStyle = (typeof USER_STYLE)[keyof typeof USER_STYLE];

/** Workout style id, as text, of each profile style. */
export const STYLES_ID: Readonly<Record<UserStyle, string>> = Object.freeze({
  Boxing: '1',
  Kickboxing: '2',
  'Muay Thai': '4',
});

export const E_STYLES = Object.freeze({ BOXING: 'boxing', KICK_BOXING: 'kickboxing', THAI: 'thai' } as const);
export type ScheduleStyle = (typeof E_STYLES)[keyof typeof E_STYLES];

export const SCHEDULE_STYLES_ID: Readonly<Record<UserStyle, ScheduleStyle>> = Object.freeze({
  Boxing: 'boxing',
  Kickboxing: 'kickboxing',
  'Muay Thai': 'thai',
});

export const E_INCLUDE_TYPE = Object.freeze({ WARMUP: 'warmup', STRENGTH: 'strength', COOLDOWN: 'cooldown' } as const);
export type IncludeType = (typeof E_INCLUDE_TYPE)[keyof typeof E_INCLUDE_TYPE];

/** Workout style id, as text, of the workouts offered for each include kind. */
export const INCLUDE_TYPE_ID: Readonly<Record<IncludeType, string>> = Object.freeze({
  warmup: '5',
  strength: '7',
  cooldown: '6',
});

export const INCLUDE_SELECTED_DEFAULT: Readonly<Record<IncludeType, null>> = Object.freeze({
  warmup: null,
  strength: null,
  cooldown: null,
});

/** The "Random" include choice; id -1 asks for a random workout of the kind. */
export const INCLUDE_ITEM_DEFAULT = Object.freeze({ id: -1, name: 'Random', rounds: 0 });

export const SCHEDULE_WORKOUT_TYPE = Object.freeze({ AUTO: 'auto', MANUAL: 'manual' } as const);

export const OWN_WORKOUT_TYPE = Object.freeze({
  GENERATED: 'generated',
  MANUAL_SCHEDULE: 'manual_schedule',
  CHANGE_SCHEDULE: 'change_schedule',
} as const);

export const SHEDULE_LENGTH_DEFAULT = 4;

export const StatusSchedule = Object.freeze({ PLANNED: 'planned', STARTED: 'started', COMPLETED: 'completed' } as const);
export type ScheduleStatus = (typeof StatusSchedule)[keyof typeof StatusSchedule];

export const SCHEDULE_EVENTS = Object.freeze({
  confirmRequestNotification: 'CONFIRM_REQUEST_NOTIFICATION',
  denyRequestNotification: 'DENY_REQUEST_NOTIFICATION',
} as const);

export const TabViewKey = Object.freeze({ USER_PROFILE: 'UserProfile', TROPHIES: 'Trophies', PROGRESS: 'Progress' } as const);

export const E_ACHIEVEMENT = Object.freeze({
  REGISTER: 'Registration completed',
  PROFILE: 'Profile completed',
  SUBSCRIBE_EMAIL: 'Subscribed to email',
  WO1: '1st workout completed',
  WO3: '3 workouts completed',
  // The key says 5; the trophy is the ten-workout one.
  WO5: '10 workouts completed',
  D_STREAK2: '2 days streak',
  D_STREAK3: '3 days streak',
  D_STREAK5: '5 days streak',
  RATE: 'App rated',
  SHARE: 'Shared with friends',
  W_STREAK4: '4 weeks streak',
  W_STREAK10: '10 weeks streak',
  W_STREAK20: '20 weeks streak',
} as const);

export const E_ACHIEVEMENT_TYPE = Object.freeze({
  REGULAR: 'regular',
  WORKOUTS: 'workouts',
  DAY_STREAK: 'day_streak',
  WEEK_STREAK: 'week_streak',
} as const);
export type AchievementType = (typeof E_ACHIEVEMENT_TYPE)[keyof typeof E_ACHIEVEMENT_TYPE];

export interface AchievementDefault {
  id: number;
  name: string;
  type: AchievementType;
  total_steps: number;
  completed_steps: number;
  is_achieved: boolean;
}

const trophy = (id: number, name: string, type: AchievementType, total_steps: number, completed_steps = 0): AchievementDefault =>
  Object.freeze({ id, name, type, total_steps, completed_steps, is_achieved: false });

export const ACHIEVEMENTS_DEFAULT: readonly AchievementDefault[] = Object.freeze([
  trophy(1, E_ACHIEVEMENT.REGISTER, 'regular', 1, 1),
  trophy(2, E_ACHIEVEMENT.PROFILE, 'regular', 9),
  trophy(3, E_ACHIEVEMENT.SUBSCRIBE_EMAIL, 'regular', 1),
  trophy(4, E_ACHIEVEMENT.WO1, 'workouts', 1),
  trophy(5, E_ACHIEVEMENT.WO3, 'workouts', 3),
  trophy(6, E_ACHIEVEMENT.WO5, 'workouts', 10),
  trophy(7, E_ACHIEVEMENT.D_STREAK2, 'day_streak', 2),
  trophy(8, E_ACHIEVEMENT.D_STREAK3, 'day_streak', 3),
  trophy(9, E_ACHIEVEMENT.D_STREAK5, 'day_streak', 5),
  trophy(11, E_ACHIEVEMENT.RATE, 'regular', 1),
  trophy(12, E_ACHIEVEMENT.SHARE, 'regular', 1),
  trophy(13, E_ACHIEVEMENT.W_STREAK4, 'week_streak', 4),
  trophy(14, E_ACHIEVEMENT.W_STREAK10, 'week_streak', 10),
  trophy(15, E_ACHIEVEMENT.W_STREAK20, 'week_streak', 20),
]);

/** Trophies a finished workout may move: the workout-count, day-streak and week-streak ones. */
export const WORKOUT_TROPHY_IDS: readonly number[] = Object.freeze([4, 5, 6, 7, 8, 9, 13, 14, 15]);

/** The style a profile without one counts as. */
export const DEFAULT_USER_STYLE: UserStyle = USER_STYLE.BOXING;

/** Every trophy but "App rated" and "Shared with friends": the Home tab's first trophy sync. */
export const FIRST_SYNC_TROPHY_IDS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14, 15]);

/** The filters of the training history. */
export const ProgessWorkoutStatus = Object.freeze({ COMPLETED: 'completed', UN_COMPLETED: 'uncompleted' } as const);
export type ProgressStatus = (typeof ProgessWorkoutStatus)[keyof typeof ProgessWorkoutStatus];

/** The kinds of training in the history. */
export const ProgressWoType = Object.freeze({ REGULAR: 'regular', CUSTOM: 'custom', GENERATED: 'generated' } as const);

/** The most rows a ranking grows to, by scope. */
export const LEADERBOARD_CAPS = Object.freeze({ global: 50, local: 20 } as const);

/** How many catalogue workouts one page of the list asks for. */
export const WORKOUT_PAGE_SIZE = 10;
