/** What happened to a local notification: the user pressed it, dismissed it, or something else. */
export type NotificationEventKind = 'press' | 'dismiss' | 'other';

export interface NotificationEvent {
  kind: NotificationEventKind;
  /** The notification's data record as it was scheduled (anything). */
  data: unknown;
}

export type NotificationEventListener = (event: NotificationEvent) => void;

/** Press events of the app's local notifications. */
export interface NotificationEventsService {
  /** Events while the app runs in front; returns the unsubscriber. */
  addEventListener(listener: NotificationEventListener): () => void;
  /** Events that started or reached the app while no screen was shown. Registered once at load. */
  registerBackgroundHandler(handler: NotificationEventListener): void;
}

/** Whether the user let the app show notifications; "undetermined" until the user was asked. */
export type NotificationPermission = 'undetermined' | 'denied' | 'granted';

/** One local notification due at an absolute time. */
export interface TimedNotification {
  /** Scheduling under the id of a pending notification replaces that one. */
  id: string;
  title: string;
  body: string;
  /** Handed back with the press event. */
  data: Record<string, string>;
  /** The Android channel; ignored where there are none. */
  channelId?: string;
  /** Accent colour of the small icon (Android), as "#RRGGBB". */
  color?: string;
  /** When it is due, in milliseconds since the Unix epoch. */
  timestamp: number;
}

/** The device's local notifications: permission, channels and notifications due at a time. */
export interface LocalNotificationsService {
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user where the system can; answers the permission afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  /** Creates (or keeps) a channel and answers its id. */
  createChannel(id: string, name: string): Promise<string>;
  /** Ids of the timed notifications still waiting to fire. */
  getPendingIds(): Promise<string[]>;
  /** Cancels the pending timed notifications of these ids; unknown ids are ignored. */
  cancel(ids: string[]): Promise<void>;
  schedule(notification: TimedNotification): Promise<void>;
  /**
   * The Android API level, or null on a platform that is not Android. Below 33 the system
   * grants or refuses on its own and never asks the user.
   */
  getAndroidApiLevel(): number | null;
}
