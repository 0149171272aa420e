/** The services collection. Add a domain's service with one export line. */
export { GearFactory } from './GearFactory';
export { RandomCombosFactory } from './RandomCombosFactory';
export { TrainingStatusFactory } from './TrainingStatusFactory';
export { getPrivacy, getTerms } from './documents';
export { apiClient, createApiClient } from './apiClient';
export { sendErrorLog } from './errorLog';
export { ServiceError, acceptedBody, formBody, throwing, withStatus } from './serviceStyles';
export type { ApiResult, StatusResult } from './serviceStyles';
