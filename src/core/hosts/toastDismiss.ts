import { deviceEvents, KIT_EVENTS } from './events';
import type { ToastType } from './toastModel';

/**
 * Slides out the toast on screen when it is of the given kind (any kind when none is given), for
 * a message that the outcome of a later step has made wrong, such as a failed sign-in's error
 * once the next attempt succeeds. Another kind of toast stays.
 */
export function dismissToast(type?: ToastType): void {
  deviceEvents.emit(KIT_EVENTS.HIDE_TOAST_MESSAGE, { type });
}
