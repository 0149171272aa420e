import type { AlertService } from './types';

let replacement: AlertService | undefined;

export function setAlertService(service: AlertService | undefined): void {
  replacement = service;
}

export function alertFacade(platform: AlertService): AlertService {
  return { alert: (title, message, buttons) => (replacement ?? platform).alert(title, message, buttons) };
}
