import { nativeServiceSwitches } from '@/core/config/services';
import { settings } from '@/core/config/settings';

import { telemetryFacade } from './current';
import { standInTelemetry } from './handles';
import { createNativeTelemetry } from './native';
import type { TelemetryServices } from './types';

export type * from './types';

// One handle per service for the whole run: the real libraries where the build carries their keys.
export const telemetry: TelemetryServices = telemetryFacade(createNativeTelemetry({ services: nativeServiceSwitches, dsn: settings.crashReporterDsn, standIn: standInTelemetry }));
