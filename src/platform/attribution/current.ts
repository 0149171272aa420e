import type { AttributionService } from './types';

let replacement: AttributionService | undefined;

export function setAttributionService(service: AttributionService | undefined): void {
  replacement = service;
}

export function attributionFacade(platform: AttributionService): AttributionService {
  const pick = () => replacement ?? platform;
  return {
    createContentObject: (id, options) => pick().createContentObject(id, options),
    logStandardEvent: (event, content) => pick().logStandardEvent(event, content),
  };
}
