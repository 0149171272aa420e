import { Alert } from 'react-native';

import { alertFacade } from './current';
import type { AlertButton, AlertService } from './types';

export type { AlertButton, AlertService } from './types';

const nativeAlert: AlertService = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

export const systemAlert: AlertService = alertFacade(nativeAlert);

/** The phone builds show the system's own alert; only the web build hands alerts to the app's dialog. */
export function presentAlertsWith(_presenter: ((title: string, message: string | undefined, buttons: AlertButton[] | undefined) => void) | undefined): void {}
