/** The tab screens as the app has them, for a `jest.mock` of the screen registry (jest can't load the build's per-area files); every other route blank. */
export function tabScreens() {
  const { ScreenNames: names } = jest.requireActual('@/core/navigation/screenNames') as { ScreenNames: Record<string, string> };
  const tabs: Record<string, unknown> = {
    [names.HomeScreen]: jest.requireActual('@/library/home/HomeScreen').HomeScreen,
    [names.WorkoutsScreen]: jest.requireActual('@/library/hub/WorkoutsScreen').WorkoutsScreen,
    [names.CalendarScreen]: jest.requireActual('@/planner/CalendarScreen').CalendarScreen,
    [names.MeScreen]: jest.requireActual('@/progress/Me').Me,
    [names.MoreScreen]: jest.requireActual('@/account/more/MoreScreen').MoreScreen,
  };
  const Blank = () => null;
  return { screenComponents: Object.fromEntries(Object.values(names).map((name) => [name, tabs[name] ?? Blank])) };
}
