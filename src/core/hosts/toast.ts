import { deviceEvents, KIT_EVENTS } from './events';
import { makeToastRecord, type ToastOption } from './toastModel';

export interface ToastInput {
  message?: unknown;
  option?: ToastOption;
  [field: string]: unknown;
}

/** Shows a toast from anywhere; a new toast replaces the one on screen. The kit's toast host listens. */
export const ToastAction = Object.freeze({
  success: (input: ToastInput) => deviceEvents.emit(KIT_EVENTS.SHOW_TOAST_MESSAGE, makeToastRecord('SUCCESS', input)),
  info: (input: ToastInput) => deviceEvents.emit(KIT_EVENTS.SHOW_TOAST_MESSAGE, makeToastRecord('INFO', input)),
  error: (input: ToastInput) => deviceEvents.emit(KIT_EVENTS.SHOW_TOAST_MESSAGE, makeToastRecord('ERROR', input)),
});
