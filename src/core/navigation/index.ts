/** Route names, the route tables with their parameter lists, and the navigation handle for code outside screens. */
export { ScreenNames } from './screenNames';
export type { RouteName, ScreenKey } from './screenNames';
export { STACK_ROUTES, TAB_ROUTES, stackRoutesFor } from './routes';
export type {
  RootStackParamList,
  RootStackScreenProps,
  StackGroup,
  StackNavigation,
  StackRoute,
  StackRouteName,
  StackRouteParams,
  StackRouteProp,
  TabParamList,
  TabRouteName,
  TabRouteParams,
  TabScreenProps,
} from './routes';
export { goBack, navigationRef } from './navigationRef';
export { openScreen, preloadScreen, registerScreenHeadStarts, registerScreenPreloads } from './screenPreload';
