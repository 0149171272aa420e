import type { AppEventsService } from './types';

let replacement: AppEventsService | undefined;

export function setAppEventsService(service: AppEventsService | undefined): void {
  replacement = service;
}

export function appEventsFacade(platform: AppEventsService): AppEventsService {
  const pick = () => replacement ?? platform;
  return {
    initialize: () => pick().initialize(),
    logEvent: (name, value, params) => pick().logEvent(name, value, params),
  };
}
