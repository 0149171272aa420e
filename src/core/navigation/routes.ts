import type { NavigatorScreenParams } from '@react-navigation/native';

import { ScreenNames, type RouteName } from './screenNames';

export type StackGroup = 'user' | 'guest' | 'shared';

export interface StackRoute {
  name: RouteName;
  group: StackGroup;
  /** The app header above the screen; false when the screen draws the whole display. */
  header: boolean;
}

const S = ScreenNames;

/** The root stack's routes in registration order; the first of a group is its start screen. */
export const STACK_ROUTES: readonly StackRoute[] = Object.freeze([
  { name: S.BottomTabs, group: 'user', header: true },
  { name: S.RoundTimerSetupScreen, group: 'user', header: true },
  { name: S.RoundTimerScreen, group: 'user', header: false },
  { name: S.ChooseWorkOutScreen, group: 'user', header: true },
  { name: S.WorkOutInfoScreen, group: 'user', header: true },
  { name: S.ActiveWorkOutScreen, group: 'user', header: false },
  { name: S.SettingsScreen, group: 'user', header: true },
  { name: S.WorkOutDoneScreen, group: 'user', header: false },
  { name: S.FavoriteScreen, group: 'user', header: true },
  { name: S.LearningCenterScreen, group: 'user', header: true },
  { name: S.LearningCenterSearchResultScreen, group: 'user', header: true },
  { name: S.ComboInfoScreen, group: 'user', header: true },
  { name: S.CustomWorkOutScreen, group: 'user', header: true },
  { name: S.CustomWorkoutInfoScreen, group: 'user', header: true },
  { name: S.CustomWorkOutCreationScreen, group: 'user', header: true },
  { name: S.AddComboCustomWOScreen, group: 'user', header: true },
  { name: S.EditCustomWorkoutComboScreen, group: 'user', header: true },
  { name: S.ComboSearchScreen, group: 'user', header: true },
  { name: S.ComboFilterScreen, group: 'user', header: true },
  { name: S.SearchResultScreen, group: 'user', header: true },
  { name: S.ComboSingleScreen, group: 'user', header: true },
  { name: S.ChangePasswordScreen, group: 'user', header: true },
  { name: S.ActiveWorkoutOfflineScreen, group: 'user', header: false },
  { name: S.ComboRandomizeScreen, group: 'user', header: true },
  { name: S.DownloadWorkoutScreen, group: 'user', header: false },
  { name: S.CommunityTipsScreen, group: 'user', header: true },
  { name: S.OwnWorkoutsScreen, group: 'user', header: true },
  { name: S.ScheduleWorkoutsScreen, group: 'user', header: true },
  { name: S.ActiveOwnWorkoutScreen, group: 'user', header: false },
  { name: S.LeaderboardScreen, group: 'user', header: true },
  { name: S.OnboardScreen, group: 'guest', header: true },
  { name: S.LoginScreen, group: 'guest', header: false },
  { name: S.SignUpScreen, group: 'guest', header: false },
  { name: S.ForgotPasswordScreen, group: 'guest', header: false },
  { name: S.ForgotPasswordDoneScreen, group: 'guest', header: false },
  { name: S.AboutScreen, group: 'shared', header: true },
  { name: S.TermScreen, group: 'shared', header: true },
  { name: S.PrivacyScreen, group: 'shared', header: true },
]);

/** The five tabs inside "BottomTabs", in order; labels are catalogue keys. */
export const TAB_ROUTES = Object.freeze([
  { name: S.HomeScreen, label: 'v2.bottom_tabs.home', guarded: false },
  { name: S.WorkoutsScreen, label: 'v2.bottom_tabs.workouts', guarded: false },
  { name: S.CalendarScreen, label: 'v2.bottom_tabs.calendar', guarded: true },
  { name: S.MeScreen, label: 'v2.bottom_tabs.me', guarded: true },
  { name: S.MoreScreen, label: 'v2.common.more', guarded: false },
] as const);

export type TabRouteName = (typeof TAB_ROUTES)[number]['name'];

/** The stack routes of one state of the session, in the order the stack registers them. */
export function stackRoutesFor(signedIn: boolean, isFirstOpen: boolean): StackRoute[] {
  const own = STACK_ROUTES.filter((route) =>
    signedIn ? route.group === 'user' : route.group === 'guest' && (route.name !== S.OnboardScreen || isFirstOpen),
  );
  return [...own, ...STACK_ROUTES.filter((route) => route.group === 'shared')];
}

type AnyParams = Record<string, unknown> | undefined;

export type TabParamList = { [K in TabRouteName]: AnyParams };

/** Route parameters of the root stack: each screen's Part defines the members it reads. */
export type RootStackParamList = { [K in RouteName]: K extends 'BottomTabs' ? NavigatorScreenParams<TabParamList> | undefined : AnyParams };
