import { splash } from '@/platform/splash';

import type { EffectsRuntime } from './effectsRelay';

/** How often a file that did not come in is asked for, and how long apart. */
export const EFFECTS_LOAD_TRIES = 4;
export const EFFECTS_RETRY_MS = 1000;
/** The routines' file is asked for once the first screen is up, or after this long at the latest. */
export const EFFECTS_LATEST_START_MS = 3000;

function firstScreenUp(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, EFFECTS_LATEST_START_MS);
    void splash.whenHidden().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

const fetchRuntime = (): Promise<EffectsRuntime> => import('./effects/runtime');

/**
 * The effect routines (sagas, services and the HTTP client) come in a file of their own on the
 * web, asked for once the first screen is drawn, so that screen waits neither for the file nor
 * for its run; the store keeps what is dispatched meanwhile for them.
 */
export async function loadEffects(fetch: () => Promise<EffectsRuntime> = fetchRuntime, tries = EFFECTS_LOAD_TRIES): Promise<EffectsRuntime> {
  await firstScreenUp();
  return fetchWithRetries(fetch, tries);
}

function fetchWithRetries(fetch: () => Promise<EffectsRuntime>, tries: number): Promise<EffectsRuntime> {
  return fetch().catch((error: unknown) => {
    if (tries <= 1) throw error;
    return new Promise<EffectsRuntime>((resolve, reject) => {
      setTimeout(() => fetchWithRetries(fetch, tries - 1).then(resolve, reject), EFFECTS_RETRY_MS);
    });
  });
}
