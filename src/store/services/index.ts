/** The services collection. Add a domain's service with one export line. */
export { AuthFactory } from './AuthFactory';
export type { SessionAnswer, SocialProvider, SocialRequest } from './AuthFactory';
export { GearFactory } from './GearFactory';
export { PopularWorkoutFactory } from './PopularWorkoutFactory';
export { RandomCombosFactory } from './RandomCombosFactory';
export { ScheduleFactory } from './ScheduleFactory';
export { SendMailFactory } from './SendMailFactory';
export { SettingsFactory } from './SettingsFactory';
export { TrainingStatusFactory } from './TrainingStatusFactory';
export { UserInfoFactory } from './UserInfoFactory';
export { callRateRandomWorkout, callRateWorkout } from './rateWorkout';
export { removeInvalidChars, socialLoginId } from './socialIdentity';
export { getPrivacy, getTerms } from './documents';
export { apiClient, createApiClient } from './apiClient';
export { sendErrorLog } from './errorLog';
export { ServiceError, acceptedBody, formBody, throwing, withStatus } from './serviceStyles';
export type { ApiResult, StatusResult } from './serviceStyles';
