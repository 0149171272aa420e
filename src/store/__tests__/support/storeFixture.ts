/**
 * Set-up shared by the store tests that talk HTTP. Everything here is required lazily: the store
 * reads its build settings and platform services when first loaded, so it must come after the
 * environment points at the local server and the fakes are in place.
 */
import type { AppStore } from '@/store/createAppStore';

import { startHttpFixture, type HttpFixture } from './httpFixture';

/** The device services a store needs, as in-memory fakes (secure storage and sign-in are left to the caller). */
export function installStoreFakes(): void {
  require('@/platform/device/fake').installFakeDevice();
  require('@/platform/network/fake').installFakeNetwork();
  require('@/platform/alert/fake').installFakeAlert();
  require('@/platform/telemetry/fake').installFakeTelemetry();
  require('@/platform/storage/fake').installFakeStorage();
}

export interface StoreFixtureOptions {
  /** What the installed secure storage holds at the start (a saved session token, say). */
  secureItems?: Record<string, string>;
  /** Installs the provider sign-in fake too, for flows that log in through a provider. */
  socialSignIn?: boolean;
}

/** Starts the HTTP fixture, points the API and error-log addresses at it and installs the fakes. */
export async function startStoreFixture(options: StoreFixtureOptions = {}): Promise<HttpFixture> {
  const server = await startHttpFixture();
  process.env.EXPO_PUBLIC_API_BASE = server.apiBase;
  process.env.EXPO_PUBLIC_ERROR_LOG_BASE = server.url;
  installStoreFakes();
  require('@/platform/secureStorage/fake').installFakeSecureStorage(options.secureItems);
  if (options.socialSignIn) require('@/platform/socialSignIn/fake').installFakeSocialSignIn();
  return server;
}

/** A fresh store over empty in-memory storages with no persist wait, signed in when given a token. */
export function newTestStore(token = ''): AppStore {
  const app = require('@/store') as typeof import('@/store');
  const { store } = app.createAppStore({
    storage: (require('@/platform/storage/fake') as typeof import('@/platform/storage/fake')).createMemoryStorage(),
    secureStorage: (require('@/platform/secureStorage/fake') as typeof import('@/platform/secureStorage/fake')).createFakeSecureStorage(),
    persistTimeout: 0,
  });
  if (token) store.dispatch(app.setToken(token));
  return store;
}
