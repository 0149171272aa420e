/** The navigators, the screen registry and the link configuration. */
export * from '@/core/navigation';
export { APP_SCHEME, LINK_PREFIXES, linkingConfig, parseParams, pathFromLink, stateFromLinkPath, stringifyParams } from './linking';
export { RootNavigator } from './RootNavigator';
export { BottomTabNavigator } from './BottomTabNavigator';
export { guardTabPress } from './offlineGuard';
export { ScreenPlaceholder } from './ScreenPlaceholder';
export { screenComponents } from './screens';
