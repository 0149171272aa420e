import { localNotificationsFacade, notificationEventsFacade } from './current';
import { createPageReminders, type PageReminders } from './pageReminders';
import type {
  LocalNotificationsService,
  NotificationEvent,
  NotificationEventListener,
  NotificationEventsService,
  NotificationPermission,
  TimedNotification,
} from './types';

export type {
  LocalNotificationsService,
  NotificationEvent,
  NotificationEventKind,
  NotificationEventListener,
  NotificationEventsService,
  NotificationPermission,
  TimedNotification,
} from './types';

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

const STORAGE_KEY = 'brakvell:pending-reminders';

function browserNotification(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

function permissionNow(): NotificationPermission {
  const api = browserNotification();
  if (!api) return 'denied';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'undetermined';
}

function showInBrowser(notification: TimedNotification): void {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  try {
    const shown = new api(notification.title, { body: notification.body, data: notification.data, tag: notification.id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      emitNotificationEvent({ kind: 'press', data: notification.data });
    };
  } catch {
    // Some browsers allow notifications only from a service worker; the reminder is then lost.
  }
}

function readKept(): TimedNotification[] {
  try {
    const raw = window.localStorage.getItem(STORAGE_KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? (list as TimedNotification[]) : [];
  } catch {
    return [];
  }
}

function writeKept(pending: TimedNotification[]): void {
  try {
    window.localStorage.setItem(STORAGE_KEY, JSON.stringify(pending));
  } catch {
    // Storage full or off: the reminders still fire while this page stays open.
  }
}

let reminders: PageReminders | undefined;
// Started on first use, so a page that never schedules anything runs no clock.
const pageReminders = (): PageReminders =>
  (reminders ??= createPageReminders({ now: () => Date.now(), show: showInBrowser, load: readKept, save: writeKept }));

// A page that loads with reminders kept by an earlier one starts their clock at once.
if (typeof window !== 'undefined' && readKept().length > 0) pageReminders();

const webLocalNotifications: LocalNotificationsService = {
  getPermission: async () => permissionNow(),
  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'denied';
    await api.requestPermission();
    return permissionNow();
  },
  // Browsers have no channels; the id is the app's own.
  createChannel: async (id) => id,
  getPendingIds: async () => pageReminders().pendingIds(),
  cancel: async (ids) => pageReminders().cancel(ids),
  schedule: async (notification) => pageReminders().schedule(notification),
  getAndroidApiLevel: () => null,
};

export const localNotifications: LocalNotificationsService = localNotificationsFacade(webLocalNotifications);
