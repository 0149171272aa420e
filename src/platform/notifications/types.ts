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
