import * as runtime from './effects/runtime';
import type { EffectsRuntime } from './effectsRelay';

/** The effect routines: the phone's bundle carries them in its one file, so they start with the store. */
export function loadEffects(): EffectsRuntime | Promise<EffectsRuntime> {
  return runtime;
}
