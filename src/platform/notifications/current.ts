import type { LocalNotificationsService, NotificationEventListener, NotificationEventsService } from './types';

let replacement: NotificationEventsService | undefined;
let localReplacement: LocalNotificationsService | undefined;

export function setNotificationEventsService(service: NotificationEventsService | undefined): void {
  replacement = service;
}

export function setLocalNotificationsService(service: LocalNotificationsService | undefined): void {
  localReplacement = service;
}

export function notificationEventsFacade(platform: NotificationEventsService): NotificationEventsService {
  const pick = () => replacement ?? platform;
  return {
    addEventListener: (listener: NotificationEventListener) => pick().addEventListener(listener),
    registerBackgroundHandler: (handler: NotificationEventListener) => pick().registerBackgroundHandler(handler),
  };
}

/** Each call goes to the installed replacement when there is one, so a fake installed after import still applies. */
export function localNotificationsFacade(platform: LocalNotificationsService): LocalNotificationsService {
  const pick = () => localReplacement ?? platform;
  return {
    getPermission: () => pick().getPermission(),
    requestPermission: () => pick().requestPermission(),
    createChannel: (id, name) => pick().createChannel(id, name),
    getPendingIds: () => pick().getPendingIds(),
    cancel: (ids) => pick().cancel(ids),
    schedule: (notification) => pick().schedule(notification),
    getAndroidApiLevel: () => pick().getAndroidApiLevel(),
  };
}
