import { Workbox } from 'workbox-window';

import type { OfflineShellService } from './types';

export type { OfflineShellService } from './types';

/** Written by the export's last step (scripts/webOffline.mjs) beside index.html. */
const WORKER_URL = '/sw.js';

export const offlineShell: OfflineShellService = {
  register() {
    // The development server has no worker file; exported builds (the dev-pages one too) do.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const workbox = new Workbox(WORKER_URL);
    workbox.addEventListener('controlling', (event) => {
      // A new build took over from the one this page runs: its files replaced the old ones in
      // the cache, so the page starts again on the new build before it asks for any old file.
      if (event.isUpdate) window.location.reload();
    });
    workbox.register().catch((error: unknown) => {
      console.warn('offline shell: the service worker did not register', { error });
    });
  },
};
