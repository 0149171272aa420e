import { setAttributionService } from './current';
import { createAttributionStandIn, type AttributionRecord } from './standIn';
import type { AttributionService } from './types';

export interface FakeAttribution extends AttributionService {
  readonly events: AttributionRecord[];
}

export function installFakeAttribution(): FakeAttribution {
  const fake = createAttributionStandIn();
  setAttributionService(fake);
  return fake;
}

export function uninstallFakeAttribution(): void {
  setAttributionService(undefined);
}
