import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotificationsFacade, notificationEventsFacade } from './current';
import type { LocalNotificationsService, NotificationEvent, NotificationEventsService, NotificationPermission } from './types';

export type {
  LocalNotificationsService,
  NotificationEvent,
  NotificationEventKind,
  NotificationEventListener,
  NotificationEventsService,
  NotificationPermission,
  TimedNotification,
} from './types';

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

function toPermission(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

// A reminder that comes due while the app is in front is shown like one that comes while it is
// closed; without a handler the system would drop it silently.
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

const nativeLocalNotifications: LocalNotificationsService = {
  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toPermission(await Notifications.requestPermissionsAsync()),
  async createChannel(id, name) {
    const channel = await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.HIGH });
    return channel?.id ?? id;
  },
  getPendingIds: async () => (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier),
  async cancel(ids) {
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  },
  async schedule(notification) {
    // The small icon is the app's one notification icon (the library's `icon` setting); the
    // library takes no icon per notification.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        ...(notification.color ? { color: notification.color } : {}),
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notification.timestamp, channelId: notification.channelId },
    });
  },
  getAndroidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
};

export const localNotifications: LocalNotificationsService = localNotificationsFacade(nativeLocalNotifications);
