import { notificationEventsFacade } from './current';
import type { NotificationEvent, NotificationEventListener, NotificationEventsService } from './types';

export type { NotificationEvent, NotificationEventKind, NotificationEventListener, NotificationEventsService } from './types';

// The browser's notifications are shown by the reminder layer; it reports their clicks and
// closes here, so the app hears them the way it hears the phone's.
const listeners = new Set<NotificationEventListener>();

/** Called by the web reminder layer when one of its notifications is clicked or closed. */
export function emitNotificationEvent(event: NotificationEvent): void {
  for (const listener of [...listeners]) listener(event);
}

const webNotificationEvents: NotificationEventsService = {
  addEventListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // A page is never started by a notification: there is no background path.
  registerBackgroundHandler: () => undefined,
};

export const notificationEvents: NotificationEventsService = notificationEventsFacade(webNotificationEvents);
