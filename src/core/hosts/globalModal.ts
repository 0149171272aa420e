import type { ComponentType } from 'react';
import { Keyboard } from 'react-native';

import { deviceEvents, KIT_EVENTS } from './events';

export interface ShowGlobalModalPayload {
  Component?: ComponentType | null;
  pressOutsideToClose?: boolean;
}

/** Opens a dialog in the app-wide host; the payload is passed on unchanged. */
export function showGlobalModal(payload: ShowGlobalModalPayload): void {
  deviceEvents.emit(KIT_EVENTS.SHOW_GLOBAL_MODAL, payload);
}

/** Closes the app-wide dialog. Arguments are ignored, so it can be a press handler as it is. */
export function hideGlobalModal(..._ignored: unknown[]): void {
  deviceEvents.emit(KIT_EVENTS.HIDE_GLOBAL_MODAL);
  Keyboard.dismiss();
}
