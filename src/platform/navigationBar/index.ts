import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { navigationBarFacade } from './current';
import type { NavigationBarService } from './types';

export type { NavigationBarButtonStyle, NavigationBarService } from './types';

// Only Android has the bar; elsewhere the library would warn on every call.
const hasBar = Platform.OS === 'android';

const nativeNavigationBar: NavigationBarService = {
  setButtonStyle: (style) => {
    if (hasBar) NavigationBar.setStyle(style);
  },
  setVisible: (visible) => {
    if (hasBar) NavigationBar.NavigationBar.setHidden(!visible);
  },
};

export const navigationBar: NavigationBarService = navigationBarFacade(nativeNavigationBar);
