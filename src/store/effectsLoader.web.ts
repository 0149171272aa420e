import type { EffectsRuntime } from './effectsRelay';

/** How often a file that did not come in is asked for, and how long apart. */
export const EFFECTS_LOAD_TRIES = 4;
export const EFFECTS_RETRY_MS = 1000;

const fetchRuntime = (): Promise<EffectsRuntime> => import('./effects/runtime');

/**
 * The effect routines (sagas, services and the HTTP client) come in a file of their own on the
 * web, so the first screen doesn't wait for them to load and run; the store keeps what is
 * dispatched meanwhile for them.
 */
export function loadEffects(fetch: () => Promise<EffectsRuntime> = fetchRuntime, tries = EFFECTS_LOAD_TRIES): Promise<EffectsRuntime> {
  return fetch().catch((error: unknown) => {
    if (tries <= 1) throw error;
    return new Promise<EffectsRuntime>((resolve, reject) => {
      setTimeout(() => loadEffects(fetch, tries - 1).then(resolve, reject), EFFECTS_RETRY_MS);
    });
  });
}
