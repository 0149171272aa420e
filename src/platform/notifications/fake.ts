import { setNotificationEventsService } from './current';
import type { NotificationEvent, NotificationEventListener, NotificationEventsService } from './types';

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
