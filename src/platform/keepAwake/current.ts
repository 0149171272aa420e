/*
 * Holds one module-level replacement that takes precedence over the platform service. The facade
 * looks it up per call, so a swap reaches code that already holds the facade.
 */
import type { KeepAwakeService } from './types';

let replacement: KeepAwakeService | undefined;

export function setKeepAwakeService(service: KeepAwakeService | undefined): void {
  replacement = service;
}

export function keepAwakeFacade(platform: KeepAwakeService): KeepAwakeService {
  const pick = () => replacement ?? platform;
  return {
    activate: (tag) => pick().activate(tag),
    deactivate: (tag) => pick().deactivate(tag),
  };
}
