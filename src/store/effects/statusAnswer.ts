import { acceptedBody, type ApiResult, type StatusResult } from '@/store/services/serviceStyles';

import { RefusedAnswer } from './failureText';

/** The fallback of the trophy and history routines for a failure that carries no text. */
export const STATUS_FALLBACK_ERROR = 'An error occurred, please try again later.';

/**
 * The body of a status-style answer that may be used: HTTP 200, a body and `success` true.
 * Anything else throws its text (the call's failure text, else the body's message, else the fallback).
 */
export function checkedBody<T extends ApiResult>(result: StatusResult<T>, fallback: string = STATUS_FALLBACK_ERROR): T {
  const body = acceptedBody(result);
  if (!body) throw new RefusedAnswer(result.error, fallback);
  if (body.success !== true) throw new RefusedAnswer(body.message, fallback);
  return body;
}
