import { appRestartFacade } from './current';
import type { AppRestartService } from './types';

export type { AppRestartService } from './types';

const webRestart: AppRestartService = {
  restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};

export const appRestart: AppRestartService = appRestartFacade(webRestart);
