import { settings } from '@/core/config/settings';

import { telemetryFacade } from './current';
import { createTelemetryStandIn } from './standIn';
import type { TelemetryServices } from './types';

// One handle per service for the whole run. Crash reports go to the configured reporter address.
const platform = createTelemetryStandIn({
  print: typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test',
  forwardTo: settings.crashReporterDsn || undefined,
});

export const telemetry: TelemetryServices = telemetryFacade(platform);
