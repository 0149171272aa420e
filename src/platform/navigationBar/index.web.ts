import { navigationBarFacade } from './current';
import type { NavigationBarService } from './types';

export type { NavigationBarButtonStyle, NavigationBarService } from './types';

// A browser has no system navigation bar to style.
const webNavigationBar: NavigationBarService = {
  setButtonStyle: () => undefined,
  setVisible: () => undefined,
};

export const navigationBar: NavigationBarService = navigationBarFacade(webNavigationBar);
