import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { device } from '@/platform/device';
import { network } from '@/platform/network';
import { settings } from '@/core/config/settings';
import { ALERT_MESSAGE, API_BASE, APP_VERSION } from '@/core/constants';
import { logCrashlytics, recordErrorCrashlytics } from '@/core/telemetry/wrappers';
import { httpErrorHandler } from '@/core/utils';

import { getCountryName } from './countryName';
import { HTTP_CLIENT_LOG_LABEL, sendErrorLog } from './errorLog';
import { isNetworkFailureText } from './networkFailure';
import { maskSecrets, safeJson } from './redact';
import { readSessionToken } from './sessionToken';
import { alertUnreachableServer, announceNewDevice, expireSession, forceLogout } from './sessionNotices';

export const REQUEST_TIMEOUT_MS = 15000;
export { TOKEN_KEY } from './sessionToken';
export const ACCOUNT_UNAVAILABLE_MESSAGE = 'Account is unavaible';
export const NEW_DEVICE_HEADER = 'is_login_on_another_device';
/**
 * The server's answer to a session displaced by a sign-in elsewhere. Its other refusals with 403
 * (a wrong CSRF value, a page of a refused origin) say nothing about the session and end nothing.
 */
export const OTHER_DEVICE_MESSAGE = 'You have been logged out because your account was signed in on another device';
export const FAILED_CALL_LABEL = 'HttpClient[request failed]';
export const COUNTRY_HEADER = 'X-Country';

const storedToken = readSessionToken;

async function addSessionHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const headers = AxiosHeaders.from(config.headers);
  const token = await storedToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  headers.set('device_id', await device.getUniqueId());
  headers.set('device_info', `${device.getManufacturer()} ${device.getModel()}`);
  headers.set('version', APP_VERSION);
  headers.set('X-CSRF-Token', settings.csrfToken);
  // The device's country, by the name the local leaderboard asks for: the server ranks a user who
  // trains under it. Encoded, since a header carries no text beyond Latin-1 ("Côte d’Ivoire").
  const country = getCountryName();
  if (country) headers.set(COUNTRY_HEADER, encodeURIComponent(country));
  else headers.delete(COUNTRY_HEADER);
  config.headers = headers;
  return config;
}

async function onAnswer(response: AxiosResponse): Promise<AxiosResponse> {
  const token = await storedToken();
  const body = response.data as { message?: unknown } | undefined;
  if (body?.message === ACCOUNT_UNAVAILABLE_MESSAGE) {
    // As for a failure: an answer to a request sent before a logout speaks for the account then
    // signed in, and must not sign out the one signed in now.
    if (token !== '' && sentToken(response) === token) forceLogout(ALERT_MESSAGE.ACCOUNT_IS_UNAVAILABLE, token);
  } else {
    const notice = AxiosHeaders.from(response.headers as AxiosHeaders).get(NEW_DEVICE_HEADER);
    if (notice !== undefined && notice !== null && notice !== false && String(notice) !== '') announceNewDevice();
  }
  return response;
}

/** What the crash log keeps of a failure: the body, else the transport's request record, else the failure. */
function crashDetails(failure: unknown): unknown {
  const shape = failure as { response?: { data?: unknown }; request?: unknown } | null;
  return shape?.response?.data ?? shape?.request ?? failure;
}

/** The token the request of an answer or failure went out with, "" when it carried none. */
function sentToken(outcome: unknown): string {
  const headers = (outcome as { config?: { headers?: unknown } } | null)?.config?.headers;
  if (!headers) return '';
  const value = AxiosHeaders.from(headers as AxiosHeaders).get('Authorization');
  const match = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
  return match ? match[1] : '';
}

const bodyMessage = (failure: unknown): unknown => (failure as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;

async function onFailure(failure: unknown): Promise<never> {
  const { error: text, status } = httpErrorHandler(failure);
  const details = crashDetails(failure);
  const token = await storedToken();
  // Only the session the request spoke for can be ended by its answer: a request still out from
  // before a sign-out and a new sign-in must not end the new session.
  const ownSession = token !== '' && sentToken(failure) === token;
  if (status === 401 && ownSession) {
    // The server no longer knows the session (unused too long, too old, or never its own): the
    // user signs in again. Not a fault of the app, so nothing goes to the crash or error log.
    expireSession(token);
    throw failure;
  }
  if (status === 403 && ownSession && bodyMessage(failure) === OTHER_DEVICE_MESSAGE) {
    forceLogout(ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_OLD_DEVICE, token);
  }

  let reachable: boolean | null;
  try {
    reachable = (await network.fetch()).isInternetReachable;
  } catch {
    reachable = null;
  }
  // Offline: the screens' own guards speak; logging here would only queue noise.
  if (reachable === false) throw failure;

  if (isNetworkFailureText(text)) {
    alertUnreachableServer();
  } else {
    logCrashlytics(FAILED_CALL_LABEL);
    // Crash reports leave the device: no session token, CSRF value or password may ride along.
    const message = maskSecrets(safeJson(details), [token, settings.csrfToken]);
    recordErrorCrashlytics(new Error(message), FAILED_CALL_LABEL);
    void sendErrorLog(HTTP_CLIENT_LOG_LABEL, failure);
  }
  throw failure;
}

/** Builds a client with the app's headers and answer rules. The app uses the one `apiClient`. */
export function createApiClient(baseURL: string = API_BASE): AxiosInstance {
  const client = axios.create({ baseURL, timeout: REQUEST_TIMEOUT_MS });
  client.interceptors.request.use(addSessionHeaders);
  client.interceptors.response.use(onAnswer, onFailure);
  return client;
}

export const apiClient: AxiosInstance = createApiClient();
