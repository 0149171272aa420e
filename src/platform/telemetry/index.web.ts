import { telemetryFacade } from './current';
import { standInTelemetry } from './handles';
import type { TelemetryServices } from './types';

export type * from './types';

// The browser has none of the phone's telemetry libraries: the stand-ins serve for the whole run.
export const telemetry: TelemetryServices = telemetryFacade(standInTelemetry);
