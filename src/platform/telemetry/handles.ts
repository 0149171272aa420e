import { settings } from '@/core/config/settings';

import { createTelemetryStandIn } from './standIn';

// The stand-ins keep and print what they receive; crash reports go to the configured reporter address.
export const standInTelemetry = createTelemetryStandIn({
  print: typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test',
  forwardTo: settings.crashReporterDsn || undefined,
});
