/**
 * The calls that code outside screens makes to the app's hosts (toast, global dialog, the rating
 * thank-you). The kit's hosts subscribe to the channel here, so the store never imports the kit.
 */
export { createEmitter, deviceEvents, KIT_EVENTS } from './events';
export type { DeviceEventMap, Emitter, Listener } from './events';
export { ToastAction } from './toast';
export type { ToastInput } from './toast';
export { dismissToast } from './toastDismiss';
export { alertInApp } from './appAlert';
export type { AppAlertPayload } from './appAlert';
export type { ToastOption, ToastRecord, ToastType } from './toastModel';
export { hideGlobalModal, showGlobalModal } from './globalModal';
export type { ShowGlobalModalPayload } from './globalModal';
export { registerRateWorkoutDoneModal, showRateWorkoutDoneModal } from './rateWorkoutDone';
