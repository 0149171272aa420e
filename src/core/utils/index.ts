/** Stateless helpers shared by the whole app. */
export { removeAccents } from './accents';
export { adjustBrightness } from './color';
export { convertDurationStringToSeconds, INVALID_DURATION_MESSAGE } from './duration';
export { isEmail } from './email';
export { httpErrorHandler } from './httpError';
export type { HttpErrorResult, HttpFailure } from './httpError';
export { stepOption } from './stepOption';
export type { StepState } from './stepOption';
export { positiveWholeId, sameId } from './ids';
