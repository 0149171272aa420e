import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RoundTimerSettings } from '@/core/types/roundTimerTypes';


import { ScreenNames } from './screenNames';

export type StackGroup = 'user' | 'guest' | 'shared';

export interface StackRoute {
  name: StackRouteName;
  group: StackGroup;
  /** The app header above the screen; false when the screen draws the whole display. */
  header: boolean;
}

const S = ScreenNames;

/** The root stack's routes in registration order; the first of a group is its start screen. */
export const STACK_ROUTES = Object.freeze([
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
] as const satisfies readonly StackRoute[]);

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

/** A workout id: a number in the app, text when it comes from a link's path. */
type LinkId = number | string;

/**
 * The parameters each tab reads. `undefined`: the tab takes none. A tab that lands adds its own
 * members on its line.
 */
export interface TabRouteParams {
  HomeScreen: undefined;
  WorkoutsScreen: undefined;
  CalendarScreen: undefined;
  MeScreen: undefined;
  MoreScreen: undefined;
}

/**
 * The parameters each route of the root stack reads, one line per route: `undefined` takes none.
 * A screen that lands tightens its own line (its members and their types); the navigators, the
 * links and every `navigate` call are checked against these, so a misspelt parameter fails the
 * type check.
 */
export interface StackRouteParams {
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
  RoundTimerSetupScreen: undefined;
  // A link hands the members over unchecked; the timer keeps the good ones.
  RoundTimerScreen: { settings?: Partial<Record<keyof RoundTimerSettings, unknown>> | null } | undefined;
  ChooseWorkOutScreen: { workOutTypeId: string };
  WorkOutInfoScreen: { id: LinkId; workOutTypeId?: string; isOwnWorkout?: boolean };
  ActiveWorkOutScreen: {
    id?: LinkId;
    workoutId?: number;
    type?: string;
    workout?: unknown;
    trainingStatus?: string;
    rating?: unknown;
    workOutStyle?: unknown;
    randomWorkoutList?: unknown;
    round?: unknown;
    nameRandomWorkout?: string;
    trainingDoneType?: string;
  };
  SettingsScreen: undefined;
  WorkOutDoneScreen: { type: string; id?: LinkId; workoutName?: string; rounds?: unknown; workoutStyle?: unknown; showRating?: boolean };
  FavoriteScreen: undefined;
  LearningCenterScreen: undefined;
  LearningCenterSearchResultScreen: { difficult?: unknown; type?: unknown } | undefined;
  ComboInfoScreen: { combo: unknown };
  CustomWorkOutScreen: undefined;
  CustomWorkoutInfoScreen: { customWorkoutId: LinkId };
  CustomWorkOutCreationScreen: undefined;
  AddComboCustomWOScreen: undefined;
  EditCustomWorkoutComboScreen: { customWorkoutId?: LinkId; workoutId?: LinkId };
  ComboSearchScreen: { type?: unknown; difficult?: unknown; round?: unknown; seq?: unknown } | undefined;
  ComboFilterScreen: { type?: unknown; difficult?: unknown; round?: unknown; seq?: unknown } | undefined;
  SearchResultScreen: { type?: unknown; round?: unknown; seq?: unknown } | undefined;
  ComboSingleScreen: undefined;
  ChangePasswordScreen: undefined;
  ActiveWorkOutOfflineScreen: { id: LinkId; workout?: unknown; rating?: unknown; workOutStyle?: unknown };
  ComboRandomizeScreen: undefined;
  DownloadWorkoutScreen: { id: LinkId };
  CommunityTipsScreen: undefined;
  OwnWorkoutsScreen: { type: string; scheduleWorkout?: unknown };
  ScheduleWorkoutsScreen: { type: string };
  ActiveOwnWorkoutScreen: {
    id: LinkId;
    completedRound?: number;
    scheduleID?: LinkId;
    warmupID?: LinkId;
    strengthID?: LinkId;
    cooldownID?: LinkId;
  };
  LeaderboardScreen: undefined;
  OnboardScreen: undefined;
  LoginScreen: undefined;
  SignUpScreen: undefined;
  ForgotPasswordScreen: undefined;
  ForgotPasswordDoneScreen: undefined;
  AboutScreen: undefined;
  TermScreen: undefined;
  PrivacyScreen: undefined;
}

export type StackRouteName = keyof StackRouteParams;

/** The parameter list of the tab navigator, from its table. */
export type TabParamList = { [K in TabRouteName]: TabRouteParams[K] };

/** The parameter list of the root stack, from its table (the tabs are reached through "BottomTabs"). */
export type RootStackParamList = { [K in StackRouteName]: StackRouteParams[K] };

/** What a stack screen is handed: `RootStackScreenProps<'RoundTimerScreen'>`. */
export type RootStackScreenProps<N extends StackRouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** What a tab screen is handed; its navigation reaches the stack's routes as well. */
export type TabScreenProps<N extends TabRouteName> = CompositeScreenProps<BottomTabScreenProps<TabParamList, N>, RootStackScreenProps<'BottomTabs'>>;

/** The route of a stack screen, for `useRoute<StackRouteProp<'RoundTimerScreen'>>()` inside it and its dialogs. */
export type StackRouteProp<N extends StackRouteName> = RouteProp<RootStackParamList, N>;

/** The navigation handle of a stack screen, for `useNavigation<StackNavigation<'RoundTimerScreen'>>()`. */
export type StackNavigation<N extends StackRouteName = StackRouteName> = NativeStackNavigationProp<RootStackParamList, N>;

// Every route of the stack table has its line above, and the tables name no route without one.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const ROUTE_PARAMS_COVER_TABLES: Exact<StackRouteName, (typeof STACK_ROUTES)[number]['name']> &
  Exact<TabRouteName, keyof TabRouteParams> = true;
