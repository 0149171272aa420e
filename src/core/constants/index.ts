/** App-wide constants: every part of the app reads them from here. */
export { ALERT_MESSAGE } from './alerts';
export type { AlertMessageKey } from './alerts';
export { APP_VERSION, WorkoutTypes } from './app';
export type { WorkoutType } from './app';
export { EMAIL_REGEX, STRICT_EMAIL_REGEX, validDomains } from './email';
export { API_BASE, ENDPOINTS, ENDPOINT_PATHS } from './endpoints';
export type { EndpointKey } from './endpoints';
export { AppStore, COMPLETE_FIRST_WORKOUT, EVENT, FIRST_OPEN, FitnessApp, SELECT_WORKOUT_EVENT } from './events';
export type { WorkoutModalEvent, WorkoutModalName } from './events';
export { MAX_COMBO_PER_ROUND, MAX_ROUND, MAX_SEARCH_LENGTH, OTHER_WORKOUT_LENGTH } from './limits';
export { FavTypes, TRAINING_DONE_TYPE } from './training';
export type { FavType, TrainingDoneType } from './training';
// The drag-to-reorder rows' height, lower bound and starting positions, read beside the limits.
export { COMBO_HEIGHT, MIN_BOUNDRY, getInitialPositions } from '@/core/drag/rows';
