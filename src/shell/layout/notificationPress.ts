import type { NotificationEvent } from '@/platform/notifications';
import { pathFromLink } from '@/shell/navigation/linking';

/**
 * The URL a notification event asks to open: only a press, only a non-empty text `url`, and
 * only a link of the app's own scheme or its link service. A notification can be made by
 * anyone who can post to the device, so other addresses (web pages, other apps' schemes) are
 * never opened from one.
 */
export function urlToOpen(event: NotificationEvent): string | undefined {
  if (event.kind !== 'press') return undefined;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const url = (data as { url?: unknown }).url;
  if (typeof url !== 'string' || url === '') return undefined;
  return pathFromLink(url) === undefined ? undefined : url;
}

/** The press rule, shared by the background handler and the foreground listener. */
export function handleNotificationEvent(event: NotificationEvent, open: (url: string) => Promise<void>): void {
  const url = urlToOpen(event);
  if (url) void open(url).catch(() => undefined);
}
