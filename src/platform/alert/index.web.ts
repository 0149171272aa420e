import { alertFacade } from './current';
import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';

// The browser's own dialog: blocking like the system alert. With several buttons the first
// non-cancel one answers "OK" and a cancel button answers "Cancel".
const webAlert: AlertService = {
  alert(title, message, buttons) {
    if (typeof window === 'undefined') return;
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons?.find((button) => button.style === 'cancel');
    const confirm = buttons?.find((button) => button !== cancel);
    if (cancel && confirm) {
      (window.confirm(text) ? confirm : cancel).onPress?.();
      return;
    }
    window.alert(text);
    (confirm ?? cancel)?.onPress?.();
  },
};

export const systemAlert: AlertService = alertFacade(webAlert);
