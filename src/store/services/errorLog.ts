/*
 * Builds a record of a failed request and posts it to the log service. The record joins the user
 * held in the store, the device and network state, and the request's own headers, body and params;
 * headers are redacted and secret body fields blanked before they are turned into text. Posting
 * with plain `axios` matters because the app client's failure handler calls this code, and a
 * failed post through that client would log itself again.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { device } from '@/platform/device';
import { network } from '@/platform/network';
import { settings } from '@/core/config/settings';
import { APP_VERSION, ENDPOINT_PATHS } from '@/core/constants';
import { httpErrorHandler } from '@/core/utils';

import { deviceCountry } from './deviceCountry';
import { bodyToValue, blankSecretFields, redactHeaders, safeJson } from './redact';
import { apiStore } from './storeBinding';

export const ERROR_LOG_PATH = '/log';
export const HTTP_CLIENT_LOG_LABEL = 'error-android';

/**
 * Missing text is stored as '' so the keys stay present. In `networkInfo`, false and unknown both
 * become '', and only a definite true is kept.
 */
export interface ErrorLogRecord {
  name: string;
  url: string;
  method: string;
  config: { headers: string; data: string; params: string };
  userInfo: { user_id: string; user_email: string; country: string; ip_address: string };
  error: { message: string; httpError: string; status: number };
  deviceInfo: { device_id: string; device_info: string; app_version: string; platform: string };
  networkInfo: { carrier: string; type: string; isConnected: true | ''; isInternetReachable: true | ''; details: string };
}

interface FailureLike {
  message?: unknown;
  config?: Partial<InternalAxiosRequestConfig>;
}

interface UserRecord {
  id?: unknown;
  email?: unknown;
  country?: unknown;
}

/**
 * Only null and undefined become ''; 0 and false are kept as "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * An unbound store, a missing user or a throwing read all give an empty record, so the log entry
 * is still built with blank user fields.
 */
function readUser(): UserRecord {
  try {
    const state = apiStore()?.getState() as { userInfo?: { data?: UserRecord | null } } | undefined;
    return state?.userInfo?.data ?? {};
  } catch {
    return {};
  }
}

const isSocialLogin = (url: string) => url.includes(ENDPOINT_PATHS.SOCIAL_LOGIN);

/** The request's body as logged: JSON or form alike, with the secret fields blanked. */
export function logBody(data: unknown, url: string): string {
  const value = bodyToValue(data);
  // Undefined means there was no body to log, which is recorded as '' and not as serialised text.
  if (value === undefined) return '';
  return safeJson(blankSecretFields(value, isSocialLogin(url)));
}

export function logParams(params: unknown): string {
  return params === undefined || params === null ? '' : safeJson(params);
}

/** Builds the record of one failed call; reads the device and network state in a fixed order. */
export async function buildErrorLogRecord(label: string, failure: unknown): Promise<ErrorLogRecord> {
  const user = readUser();
  const { error, status } = httpErrorHandler(failure);
  // The user's stored country wins; an unset or empty one falls back to the device's, such as
  // "US".
  const country = text(user.country) || deviceCountry();
  const state = await network.fetch();
  const ipAddress = await device.getIpAddress();
  const carrier = await device.getCarrier();
  const deviceId = await device.getUniqueId();
  // A failure that carries no request config, or is null, still gives a record, with an empty url
  // and method.
  const config = (failure as FailureLike | null)?.config ?? {};
  const url = text(config.url);
  return {
    name: label,
    url,
    method: text(config.method),
    config: {
      headers: safeJson(redactHeaders(config.headers)),
      data: logBody(config.data, url),
      params: logParams(config.params),
    },
    userInfo: { user_id: text(user.id), user_email: text(user.email), country, ip_address: ipAddress },
    error: { message: text((failure as FailureLike | null)?.message), httpError: text(error), status },
    deviceInfo: {
      device_id: deviceId,
      device_info: `${device.getManufacturer()} ${device.getModel()}`,
      app_version: APP_VERSION,
      platform: 'android',
    },
    networkInfo: {
      carrier,
      type: text(state.type),
      isConnected: state.isConnected === true ? true : '',
      isInternetReachable: state.isInternetReachable === true ? true : '',
      details: state.details === undefined || state.details === null ? '' : safeJson(state.details),
    },
  };
}

/** Posts the record of a failed call to the error log. Never fails, never retries. */
export async function sendErrorLog(label: string, failure: unknown): Promise<void> {
  // The try covers building the record as well as posting it, so a rejected device or network read
  // also ends here and callers need not await or catch.
  try {
    const record = await buildErrorLogRecord(label, failure);
    // Straight to the log service: none of the app client's headers, rules or time-out.
    await axios.post(`${settings.errorLogBase}${ERROR_LOG_PATH}`, record, {
      headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': settings.csrfToken },
    });
  } catch {
    // Logging a failure must never cause one.
  }
}
