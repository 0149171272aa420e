/** @jest-environment node */
/**
 * The parameter lists are checked by the type check (`npx tsc`): each `@ts-expect-error` below
 * must stay an error, so a misspelt or mistyped parameter keeps failing the build.
 */
import { ROUTE_PARAMS_COVER_TABLES, STACK_ROUTES, TAB_ROUTES, type StackNavigation, type StackRouteParams, type TabRouteParams } from '@/core/navigation/routes';
import { ScreenNames } from '@/core/navigation/screenNames';

function navigateChecks(navigation: StackNavigation) {
  navigation.navigate(ScreenNames.RoundTimerScreen, { settings: { roundLength: 120 } });
  navigation.navigate(ScreenNames.WorkOutInfoScreen, { id: 12 });
  navigation.navigate(ScreenNames.BottomTabs, { screen: ScreenNames.HomeScreen });
  navigation.navigate(ScreenNames.SettingsScreen);
  // @ts-expect-error a misspelt member
  navigation.navigate(ScreenNames.RoundTimerScreen, { setings: {} });
  // @ts-expect-error a required member left out
  navigation.navigate(ScreenNames.WorkOutInfoScreen, { workOutTypeId: '1' });
  // @ts-expect-error a member of the wrong type
  navigation.navigate(ScreenNames.ChooseWorkOutScreen, { workOutTypeId: 1 });
  // @ts-expect-error a tab that does not exist
  navigation.navigate(ScreenNames.BottomTabs, { screen: ScreenNames.LoginScreen });
}

describe('route parameter lists', () => {
  it('cover the route tables exactly', () => {
    expect(ROUTE_PARAMS_COVER_TABLES).toBe(true);
    const stack: Record<keyof StackRouteParams, true> = Object.fromEntries(STACK_ROUTES.map((route) => [route.name, true])) as never;
    const tabs: Record<keyof TabRouteParams, true> = Object.fromEntries(TAB_ROUTES.map((route) => [route.name, true])) as never;
    expect(Object.keys(stack)).toHaveLength(STACK_ROUTES.length);
    expect(Object.keys(tabs)).toHaveLength(TAB_ROUTES.length);
    expect(typeof navigateChecks).toBe('function');
  });
});
