/** Route names, the route tables with their parameter lists, and the navigation handle for code outside screens. */
export { ScreenNames } from './screenNames';
export type { RouteName, ScreenKey } from './screenNames';
export { STACK_ROUTES, TAB_ROUTES, stackRoutesFor } from './routes';
export type { RootStackParamList, StackGroup, StackRoute, TabParamList, TabRouteName } from './routes';
export { goBack, navigationRef } from './navigationRef';
