/*
 * Maps the service onto React Native's I18nManager and exports it behind the facade.
 */
import { I18nManager } from 'react-native';

import { layoutDirectionFacade } from './current';
import type { LayoutDirectionService } from './types';

export type { LayoutDirectionService } from './types';

const nativeLayoutDirection: LayoutDirectionService = {
  // Wrapped in a function so the flag is read at call time, not once at load.
  isRTL: () => I18nManager.isRTL,
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
};

export const layoutDirection: LayoutDirectionService = layoutDirectionFacade(nativeLayoutDirection);
