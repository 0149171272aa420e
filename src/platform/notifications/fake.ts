import { setLocalNotificationsService, setNotificationEventsService } from './current';
import type {
  LocalNotificationsService,
  NotificationEvent,
  NotificationEventListener,
  NotificationEventsService,
  NotificationPermission,
  TimedNotification,
} from './types';

export interface FakeNotificationEvents extends NotificationEventsService {
  /** Delivers an event to the foreground listeners. */
  emit(event: NotificationEvent): void;
  /** Delivers an event to the background handler. */
  emitBackground(event: NotificationEvent): void;
  readonly listenerCount: () => number;
}

export function installFakeNotificationEvents(): FakeNotificationEvents {
  const listeners = new Set<NotificationEventListener>();
  let background: NotificationEventListener | undefined;
  const fake: FakeNotificationEvents = {
    addEventListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    registerBackgroundHandler(handler) {
      background = handler;
    },
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
    emitBackground(event) {
      background?.(event);
    },
    listenerCount: () => listeners.size,
  };
  setNotificationEventsService(fake);
  return fake;
}

export function uninstallFakeNotificationEvents(): void {
  setNotificationEventsService(undefined);
}

export interface FakeLocalNotifications extends LocalNotificationsService {
  /** The pending notifications by id, in the order they were scheduled. */
  readonly pending: Map<string, TimedNotification>;
  permission: NotificationPermission;
  /** What `requestPermission` turns the permission into. */
  permissionAfterRequest: NotificationPermission;
  apiLevel: number | null;
  /** Channels created, in order (repeats included). */
  readonly channels: Array<{ id: string; name: string }>;
  /** Makes the named operation reject until set back to undefined. */
  failing: keyof LocalNotificationsService | undefined;
  /** Fires every pending notification due at or before `now`, as the system would. */
  fireDue(now: number): TimedNotification[];
}

export function installFakeLocalNotifications(): FakeLocalNotifications {
  const refuse = (name: keyof LocalNotificationsService) => {
    if (fake.failing === name) throw new Error(`${name} failed`);
  };
  const fake: FakeLocalNotifications = {
    pending: new Map(),
    permission: 'undetermined',
    permissionAfterRequest: 'granted',
    apiLevel: 34,
    channels: [],
    failing: undefined,
    async getPermission() {
      refuse('getPermission');
      return fake.permission;
    },
    async requestPermission() {
      refuse('requestPermission');
      fake.permission = fake.permissionAfterRequest;
      return fake.permission;
    },
    async createChannel(id, name) {
      refuse('createChannel');
      fake.channels.push({ id, name });
      return id;
    },
    async getPendingIds() {
      refuse('getPendingIds');
      return [...fake.pending.keys()];
    },
    async cancel(ids) {
      refuse('cancel');
      for (const id of ids) fake.pending.delete(id);
    },
    async schedule(notification) {
      refuse('schedule');
      fake.pending.delete(notification.id);
      fake.pending.set(notification.id, notification);
    },
    getAndroidApiLevel: () => fake.apiLevel,
    fireDue(now) {
      const due = [...fake.pending.values()].filter((n) => n.timestamp <= now);
      for (const n of due) fake.pending.delete(n.id);
      return due;
    },
  };
  setLocalNotificationsService(fake);
  return fake;
}

export function uninstallFakeLocalNotifications(): void {
  setLocalNotificationsService(undefined);
}
