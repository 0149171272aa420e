/**
 * A store wired to a real sample server on a free local port, with one trail that interleaves the
 * actions the store sees, the secure-storage writes and the HTTP answers, so tests can assert the
 * order of a whole flow.
 */
import type { UnknownAction } from 'redux';

import type { FakeSocialSignIn } from '@/platform/socialSignIn/fake';
import type { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { installStoreFakes } from '@/store/__tests__/support/storeFixture';

export interface SessionHarness {
  apiBase: string;
  /**
   * One array for the whole harness: stores made by newStore, storage writes and HTTP answers all
   * append to it, so an index comparison tells which came first.
   */
  trail: string[];
  secure: FakeSecureStorage;
  social: FakeSocialSignIn;
  server: import('../../../../../server/src/server').SampleServer;
  newStore(): import('@/store/createAppStore').AppStore;
  close(): Promise<void>;
}

const QUIET = /^(persist\/|@@)/;

export async function startSessionHarness(): Promise<SessionHarness> {
  const { buildServer } = require('../../../../../server/src/server') as typeof import('../../../../../server/src/server');
  // The server gets the same CSRF token the app reads from the environment, and its sleep resolves
  // at once, so waits taken through it cost no test time.
  const server = await buildServer({ csrfToken: process.env.EXPO_PUBLIC_CSRF_TOKEN ?? '', faults: true, sleep: async () => undefined });
  const { apiBase, logBase } = await server.listen({ host: '127.0.0.1', port: 0, logPort: 0 });
  // Port 0 lets the system pick a free port, so the addresses exist only after listen. They are
  // set before the client is required below, since a module reading them at load time would miss a
  // later change.
  process.env.EXPO_PUBLIC_API_BASE = apiBase;
  process.env.EXPO_PUBLIC_ERROR_LOG_BASE = logBase;

  const trail: string[] = [];
  installStoreFakes();
  const secureFake = require('@/platform/secureStorage/fake') as typeof import('@/platform/secureStorage/fake');
  const secure = secureFake.createFakeSecureStorage();
  // Writes and removals are noted before they are carried out, so the trail shows when each began,
  // not when it finished. Reads pass through unrecorded.
  require('@/platform/secureStorage/current').setSecureStorageService({
    getItem: (key: string) => secure.getItem(key),
    setItem: async (key: string, value: string) => {
      trail.push(`secure:set ${key}`);
      await secure.setItem(key, value);
    },
    removeItem: async (key: string) => {
      trail.push(`secure:remove ${key}`);
      await secure.removeItem(key);
    },
  });
  const social = (require('@/platform/socialSignIn/fake') as typeof import('@/platform/socialSignIn/fake')).installFakeSocialSignIn();

  const { apiClient } = require('@/store/services/apiClient') as typeof import('@/store/services/apiClient');
  const note = (config: { method?: string; url?: string; headers?: unknown }) => {
    const headers = config.headers as { get?: (name: string) => unknown } | undefined;
    const auth = headers?.get?.('Authorization');
    const path = String(config.url ?? '').replace(apiBase, '');
    // Gives entries such as "http:GET /path Bearer x"; the last part is left out when the request
    // had no Authorization header.
    trail.push(`http:${String(config.method).toUpperCase()} ${path}${auth ? ` ${String(auth)}` : ''}`);
  };
  apiClient.interceptors.response.use(
    (response) => {
      note(response.config);
      return response;
    },
    (failure) => {
      // A failure that carries no request config has nothing to note. The rejection is passed on
      // either way, so the calling code still sees the error.
      if (failure?.config) note(failure.config);
      return Promise.reject(failure);
    },
  );

  const { createAppStore } = require('@/store/createAppStore') as typeof import('@/store/createAppStore');
  const { sliceReducers } = require('@/store/reducers') as typeof import('@/store/reducers');
  const { createMemoryStorage } = require('@/platform/storage/fake') as typeof import('@/platform/storage/fake');

  // Runs as an extra reducer. The saga middleware hands an action to the reducers before its
  // sagas, so an action is noted ahead of the requests it triggers.
  const recorder = (state: number = 0, action: UnknownAction) => {
    if (!QUIET.test(action.type)) trail.push(`action:${action.type}`);
    return state + 1;
  };

  return {
    apiBase,
    trail,
    secure,
    social,
    server,
    newStore() {
      const { store } = createAppStore({
        storage: createMemoryStorage(),
        secureStorage: secureFake.createFakeSecureStorage(),
        persistTimeout: 0,
        reducers: { ...sliceReducers, trailRecorder: recorder },
      });
      return store;
    },
    close: () => server.close(),
  };
}

/** Waits for a condition the store's routines reach asynchronously. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  // Polls up to 400 times with 5 ms between, so it gives up after two seconds or a little more.
  // The check after the loop still accepts a condition met during the last wait.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * The prefix "action:" is 7 characters long, so slice(7) leaves the bare action type, in trail
 * order.
 */
export const actionsIn = (trail: string[]) => trail.filter((entry) => entry.startsWith('action:')).map((entry) => entry.slice(7));
