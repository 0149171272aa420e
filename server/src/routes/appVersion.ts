/** The store's latest app version, as the app's store-version check asks for it where no store answers. */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http';

/** The latest published version; a setting of the server that tests can raise. */
export interface LatestAppVersion {
  get(): string;
  set(version: string): void;
}

export const DEFAULT_LATEST_APP_VERSION = '1.0.0';
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

export function latestAppVersion(initial = DEFAULT_LATEST_APP_VERSION): LatestAppVersion {
  if (!VERSION.test(initial)) throw new Error(`latest app version: "${initial}" is not a version`);
  let current = initial;
  return {
    get: () => current,
    set(version) {
      if (!VERSION.test(version)) throw new Error(`latest app version: "${version}" is not a version`);
      current = version;
    },
  };
}

export function registerAppVersionRoutes(app: FastifyInstance, latest: LatestAppVersion): void {
  app.get('/app/latest-version', async () => ok('Success', { latest_version: latest.get() }));
}
