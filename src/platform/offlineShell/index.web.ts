import type { OfflineShellService } from './types';

export type { OfflineShellService } from './types';

/** Written by the export's last step (scripts/webOffline.mjs) beside index.html. */
const WORKER_URL = '/sw.js';

export const offlineShell: OfflineShellService = {
  register() {
    // The development server has no worker file; exported builds (the dev-pages one too) do.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // A new build's worker waits until no page of this build is open, so this page keeps the
    // files it was built with; the next visit runs the new build.
    // Its library comes in a file of its own (the app registers the worker once the first screen is up).
    import('workbox-window')
      .then(({ Workbox }) => new Workbox(WORKER_URL).register())
      .catch((error: unknown) => {
        console.warn('offline shell: the service worker did not register', { error });
      });
  },
};
