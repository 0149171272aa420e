import { setTelemetryServices } from './current';
import { createTelemetryStandIn, type StandInOptions, type TelemetryStandIn } from './standIn';

export type { TelemetryStandIn } from './standIn';

export interface FakeTelemetry extends TelemetryStandIn {
  /** When set, remote-configuration fetches fail with this error. */
  failFetch?: Error;
}

/** An in-memory recorder of every telemetry call, put in place of the app's handles. */
export function installFakeTelemetry(options: StandInOptions = {}): FakeTelemetry {
  const base = createTelemetryStandIn(options);
  const fake: FakeTelemetry = {
    ...base,
    remoteConfig: {
      ...base.remoteConfig,
      fetchAndActivate: async () => {
        if (fake.failFetch) throw fake.failFetch;
        return base.remoteConfig.fetchAndActivate();
      },
    },
  };
  setTelemetryServices(fake);
  return fake;
}

export function uninstallFakeTelemetry(): void {
  setTelemetryServices(undefined);
}
