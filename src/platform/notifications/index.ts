import * as Notifications from 'expo-notifications';

import { notificationEventsFacade } from './current';
import type { NotificationEvent, NotificationEventsService } from './types';

export type { NotificationEvent, NotificationEventKind, NotificationEventListener, NotificationEventsService } from './types';

function toEvent(response: Notifications.NotificationResponse): NotificationEvent {
  const kind = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? 'press' : 'other';
  return { kind, data: response.notification.request.content.data };
}

const nativeNotificationEvents: NotificationEventsService = {
  addEventListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toEvent(response)));
    return () => subscription.remove();
  },
  registerBackgroundHandler(handler) {
    // A press that launched the app from the background is kept as the last response.
    void Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) handler(toEvent(response));
        return Notifications.clearLastNotificationResponseAsync();
      })
      .catch(() => undefined);
  },
};

export const notificationEvents: NotificationEventsService = notificationEventsFacade(nativeNotificationEvents);
