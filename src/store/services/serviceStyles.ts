import type { AxiosResponse } from 'axios';

import { httpErrorHandler, positiveWholeId } from '@/core/utils';

/** The answer envelope of every server operation. */
export interface ApiResult {
  success: boolean;
  message: string;
  [member: string]: unknown;
}

/** A failed server call as the throwing services report it: the normalised text and the status. */
export class ServiceError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
  }
}

export function toServiceError(failure: unknown): ServiceError {
  const { error, status } = httpErrorHandler(failure);
  return new ServiceError(error ?? '', status);
}

/** Throwing style: the decoded body whatever its `success`; a failed call throws its text. */
export async function throwing<T = ApiResult>(call: () => Promise<AxiosResponse<T>>): Promise<T> {
  try {
    return (await call()).data;
  } catch (failure) {
    throw toServiceError(failure);
  }
}

export type StatusResult<T> = { data: T; status: number; error?: undefined } | { error: string | undefined; status: number; data?: undefined };

/** Status style: never fails; the body with its status, or the failure's text with its status. */
export async function withStatus<T = ApiResult>(call: () => Promise<AxiosResponse<T>>): Promise<StatusResult<T>> {
  try {
    const response = await call();
    return { data: response.data, status: response.status };
  } catch (failure) {
    const { error, status } = httpErrorHandler(failure);
    return { error, status };
  }
}

/** Routines of status-style services accept an answer only with HTTP status 200 and a body. */
export function acceptedBody<T>(result: StatusResult<T>): T | undefined {
  return result.status === 200 && result.data !== undefined && result.data !== null ? result.data : undefined;
}

export const MULTIPART = { 'Content-Type': 'multipart/form-data' } as const;

/** A form body; every value travels as text. */
export function formBody(fields: Record<string, string | number | boolean | undefined | null>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(name, String(value));
  }
  return form;
}

/** A path segment from an id: only a positive whole number, so no value can walk out of its resource. */
export function pathId(id: number | string): string {
  const whole = positiveWholeId(id);
  if (whole === null) throw new ServiceError(INVALID_ID_MESSAGE, 400);
  return String(whole);
}

export const INVALID_ID_MESSAGE = 'No data';
