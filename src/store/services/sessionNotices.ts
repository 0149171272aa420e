import { alertInApp, hideGlobalModal } from '@/core/hosts';
import { systemAlert } from '@/platform/alert';
import { ALERT_MESSAGE } from '@/core/constants';
import { logOut } from '@/store/actions/auth';

import { claimSessionEnd } from './sessionToken';
import { apiStore } from './storeBinding';

export const ALERT_TITLE = 'Alert';
/** The session alerts wait this long so the screens can settle after the logout first. */
export const SESSION_ALERT_DELAY_MS = 1000;

function alertLater(message: string): void {
  setTimeout(() => systemAlert.alert(ALERT_TITLE, message), SESSION_ALERT_DELAY_MS);
}

/**
 * Ends the session `token` names from the HTTP layer and tells the user why, a second later. The
 * token is refused at once, so the other refusals of the same moment give no second logout or alert.
 */
export function forceLogout(message: string, token: string): void {
  if (!claimSessionEnd(token)) return;
  apiStore()?.dispatch(logOut());
  hideGlobalModal();
  alertLater(message);
}

/**
 * Ends a session the server no longer accepts. The token is refused at once, so the other answers
 * of the same moment end nothing more: one logout, and the login screen's one notice instead of
 * an alert per request.
 */
export function expireSession(token: string): void {
  if (!claimSessionEnd(token)) return;
  apiStore()?.dispatch(logOut('expired'));
  hideGlobalModal();
}

export function announceNewDevice(): void {
  hideGlobalModal();
  alertLater(ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_NEW_DEVICE);
}

export function alertUnreachableServer(): void {
  alertInApp(ALERT_TITLE, ALERT_MESSAGE.HOST_NAME_ERROR);
}
