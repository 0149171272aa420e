/** Route names, the navigators, the navigation handle and the link configuration. */
export { ScreenNames } from './screenNames';
export type { RouteName, ScreenKey } from './screenNames';
export { STACK_ROUTES, TAB_ROUTES, stackRoutesFor } from './routes';
export type { RootStackParamList, StackGroup, StackRoute, TabParamList, TabRouteName } from './routes';
export { goBack, navigationRef } from './navigationRef';
export { APP_SCHEME, LINK_PREFIXES, linkingConfig, parseParams, pathFromLink, stateFromLinkPath, stringifyParams } from './linking';
export { RootNavigator } from './RootNavigator';
export { BottomTabNavigator } from './BottomTabNavigator';
export { guardTabPress } from './offlineGuard';
export { ScreenPlaceholder } from './ScreenPlaceholder';
export { screenComponents } from './screens';
