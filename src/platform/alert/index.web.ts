import { alertFacade } from './current';
import type { AlertButton, AlertService } from './types';

export type { AlertButton, AlertService } from './types';

type Presenter = (title: string, message: string | undefined, buttons: AlertButton[] | undefined) => void;

let presenter: Presenter | undefined;
const waiting: Parameters<Presenter>[] = [];

/**
 * The browser has no system alert worth showing (its alert and confirm boxes freeze the page and
 * look like another site): the app's alert dialog draws them. Its host names itself here while it
 * is mounted; an alert raised before that (a fault during start-up) waits for it.
 */
export function presentAlertsWith(next: Presenter | undefined): void {
  presenter = next;
  if (next) for (const alert of waiting.splice(0)) next(...alert);
}

const webAlert: AlertService = {
  alert(title, message, buttons) {
    if (presenter) presenter(title, message, buttons);
    else waiting.push([title, message, buttons]);
  },
};

export const systemAlert: AlertService = alertFacade(webAlert);
