import type { AlertButton, AlertService } from './types';

let replacement: AlertService | undefined;

/**
 * Draws an alert in the app's own dialog host; answers false when it can't (no host mounted),
 * and the platform's alert is shown instead.
 */
export type AlertPresenter = (title: string, message?: string, buttons?: AlertButton[]) => boolean;

let presenter: AlertPresenter | undefined;

export function setAlertService(service: AlertService | undefined): void {
  replacement = service;
}

/** Set by the app's dialog host while it is mounted; the returned function removes it again. */
export function setAlertPresenter(next: AlertPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = undefined;
  };
}

export function alertFacade(platform: AlertService): AlertService {
  return {
    alert: (title, message, buttons) => {
      if (replacement) return replacement.alert(title, message, buttons);
      if (presenter?.(title, message, buttons)) return;
      platform.alert(title, message, buttons);
    },
  };
}
