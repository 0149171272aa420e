import { systemAlert, type AlertButton } from '@/platform/alert';

import { deviceEvents, KIT_EVENTS } from './events';

export interface AppAlertPayload {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/**
 * An alert in the app's own alert dialog where its host listens (the web build: the browser's
 * alert and confirm boxes freeze the page and look like another site), else the system alert.
 */
export function alertInApp(title: string, message?: string, buttons?: AlertButton[]): void {
  if (deviceEvents.listenerCount(KIT_EVENTS.SHOW_APP_ALERT) === 0) {
    systemAlert.alert(title, message, buttons);
    return;
  }
  deviceEvents.emit(KIT_EVENTS.SHOW_APP_ALERT, { title, message, buttons } satisfies AppAlertPayload);
}
