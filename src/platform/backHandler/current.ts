import type { BackHandlerService, BackPressHandler } from './types';

let replacement: BackHandlerService | undefined;

export function setBackHandlerService(service: BackHandlerService | undefined): void {
  replacement = service;
}

export function backHandlerFacade(platform: BackHandlerService): BackHandlerService {
  return { addListener: (handler: BackPressHandler) => (replacement ?? platform).addListener(handler) };
}
