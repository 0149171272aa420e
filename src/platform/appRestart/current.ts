import type { AppRestartService } from './types';

let replacement: AppRestartService | undefined;

export function setAppRestartService(service: AppRestartService | undefined): void {
  replacement = service;
}

export function appRestartFacade(platform: AppRestartService): AppRestartService {
  return { restart: () => (replacement ?? platform).restart() };
}
