import { ScreenNames } from '@/core/navigation/screenNames';

import { lazyScreen } from './lazyScreen';
import { screenComponents } from './screens';

// A new visitor starts on onboarding, so on the web the tab bar and its library wait in a file of
// their own for a signed-in user. The first tab's file is fetched beside it rather than after it.
const firstTab = { preload: () => (screenComponents[ScreenNames.HomeScreen] as { preload?: () => Promise<unknown> }).preload?.() ?? Promise.resolve() };

export const BottomTabNavigator = lazyScreen(() => import('./BottomTabNavigator'), 'BottomTabNavigator', [firstTab]);
