import { isNewerVersion } from './compare';
import type { StoreVersionService } from './types';

type Fetch = (url: string, init: { headers: Record<string, string> }) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/**
 * The store-version check of builds that no store lists (the web build): the app's own server
 * reports the latest published version at "app/latest-version".
 */
export function createServerStoreVersion(apiBase: string, csrfToken: string, request: Fetch = (url, init) => fetch(url, init)): StoreVersionService {
  return {
    async check(currentVersion) {
      const answer = await request(`${apiBase}app/latest-version`, { headers: { 'X-CSRF-Token': csrfToken, Accept: 'application/json' } });
      if (!answer.ok) throw new Error('The latest version could not be read');
      const body = (await answer.json()) as { success?: boolean; latest_version?: unknown };
      if (body?.success !== true || typeof body.latest_version !== 'string') throw new Error('The latest version could not be read');
      return { needsUpdate: isNewerVersion(body.latest_version, currentVersion), latestVersion: body.latest_version };
    },
  };
}
