import type { NotificationEventListener, NotificationEventsService } from './types';

let replacement: NotificationEventsService | undefined;

export function setNotificationEventsService(service: NotificationEventsService | undefined): void {
  replacement = service;
}

export function notificationEventsFacade(platform: NotificationEventsService): NotificationEventsService {
  const pick = () => replacement ?? platform;
  return {
    addEventListener: (listener: NotificationEventListener) => pick().addEventListener(listener),
    registerBackgroundHandler: (handler: NotificationEventListener) => pick().registerBackgroundHandler(handler),
  };
}
