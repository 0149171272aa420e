/*
 * Keeps the layout direction in the page's dir attribute, with a module-level permission that
 * decides whether forcing right-to-left takes effect.
 */
import { layoutDirectionFacade } from './current';
import type { LayoutDirectionService } from './types';

export type { LayoutDirectionService } from './types';

// The page's direction attribute stands for the native flag.
function setDirection(rtl: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

let allowed = true;

const webLayoutDirection: LayoutDirectionService = {
  isRTL: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  allowRTL(allow) {
    allowed = allow;
    // Withdrawing permission also resets the page to ltr. Granting it again leaves the page alone,
    // so rtl returns only through another forceRTL(true).
    if (!allow) setDirection(false);
  },
  forceRTL(force) {
    // Forcing true while disallowed writes ltr, as does forcing false.
    setDirection(force && allowed);
  },
};

export const layoutDirection: LayoutDirectionService = layoutDirectionFacade(webLayoutDirection);
