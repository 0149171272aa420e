import { alertInApp, hideGlobalModal } from '@/core/hosts';
import { systemAlert } from '@/platform/alert';
import { ALERT_MESSAGE } from '@/core/constants';
import { AuthActionTypes } from '@/store/actions/auth';

import { apiStore } from './storeBinding';

export const ALERT_TITLE = 'Alert';
/** The session alerts wait this long so the screens can settle after the logout first. */
export const SESSION_ALERT_DELAY_MS = 1000;

function alertLater(message: string): void {
  setTimeout(() => systemAlert.alert(ALERT_TITLE, message), SESSION_ALERT_DELAY_MS);
}

/** Ends the session from the HTTP layer and tells the user why, a second later. */
export function forceLogout(message: string): void {
  apiStore()?.dispatch({ type: AuthActionTypes.LOG_OUT });
  hideGlobalModal();
  alertLater(message);
}

export function announceNewDevice(): void {
  hideGlobalModal();
  alertLater(ALERT_MESSAGE.LOGGED_ON_ANOTHER_DEVICE_FOR_NEW_DEVICE);
}

export function alertUnreachableServer(): void {
  alertInApp(ALERT_TITLE, ALERT_MESSAGE.HOST_NAME_ERROR);
}
