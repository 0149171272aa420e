import { reloadAppAsync } from 'expo';

import { appRestartFacade } from './current';
import type { AppRestartService } from './types';

export type { AppRestartService } from './types';

const nativeRestart: AppRestartService = {
  restart() {
    void reloadAppAsync('restart').catch(() => undefined);
  },
};

export const appRestart: AppRestartService = appRestartFacade(nativeRestart);
