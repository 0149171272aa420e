/*
 * Binds the service to expo-keep-awake and exports it behind the facade, so an installed
 * replacement answers instead of the native calls.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwakeFacade } from './current';
import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

const nativeKeepAwake: KeepAwakeService = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  deactivate: (tag) => deactivateKeepAwake(tag),
};

export const keepAwake: KeepAwakeService = keepAwakeFacade(nativeKeepAwake);
