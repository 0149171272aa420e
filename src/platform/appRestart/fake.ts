import { setAppRestartService } from './current';
import type { AppRestartService } from './types';

export interface FakeAppRestart extends AppRestartService {
  restarts: number;
}

export function installFakeAppRestart(): FakeAppRestart {
  const fake: FakeAppRestart = {
    restarts: 0,
    restart: () => {
      fake.restarts += 1;
    },
  };
  setAppRestartService(fake);
  return fake;
}

export function uninstallFakeAppRestart(): void {
  setAppRestartService(undefined);
}
