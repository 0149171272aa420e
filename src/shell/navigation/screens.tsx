/**
 * The screen each route shows. A feature replaces its routes' placeholders here with its own
 * screens as they land (one line each); docs/architecture.md lists the routes still waiting.
 */
import type { ComponentType } from 'react';

import { OnBoarding } from '@/account/onboarding/OnBoarding';
import { HomeScreen } from '@/library/home/HomeScreen';
import { WorkoutsScreen } from '@/library/hub/WorkoutsScreen';

import { lazyScreen } from './lazyScreen';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { ScreenNames, type RouteName } from '@/core/navigation/screenNames';
import { registerScreenHeadStarts, registerScreenPreloads } from '@/core/navigation/screenPreload';

// Screens take their navigation and route from the navigator; their params are theirs to type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one table holds screens of every props type, and the navigators take it as any screen
export type ScreenComponent = ComponentType<any>;

const S = ScreenNames;

// Feature areas a visitor does not meet on the first screen: each loads on first use.
// The first screens stay in the first load: onboarding for a new visitor, the two first tabs.
const Login = lazyScreen(() => import('@/account/login/Login'), 'Login');
const ChooseWorkOut = lazyScreen(() => import('@/library/catalogue/ChooseWorkOut'), 'ChooseWorkOut');
const CustomWorkoutInfo = lazyScreen(() => import('@/library/info/CustomWorkoutInfo'), 'CustomWorkoutInfo');
const WorkOutInfo = lazyScreen(() => import('@/library/info/WorkOutInfo'), 'WorkOutInfo');
const DownloadWorkout = lazyScreen(() => import('@/components/download/DownloadWorkout'), 'DownloadWorkout');
const Favorites = lazyScreen(() => import('@/library/favorites/Favorites'), 'Favorites');
const AboutScreen = lazyScreen(() => import('@/account/about/AboutScreen'), 'AboutScreen');
const ChangePasswordScreen = lazyScreen(() => import('@/account/changePassword/ChangePasswordScreen'), 'ChangePasswordScreen');
const CommunityTipsScreen = lazyScreen(() => import('@/account/community/CommunityTipsScreen'), 'CommunityTipsScreen');
const ForgotPassword = lazyScreen(() => import('@/account/forgotPassword/ForgotPassword'), 'ForgotPassword');
const ForgotPasswordDone = lazyScreen(() => import('@/account/forgotPassword/ForgotPasswordDone'), 'ForgotPasswordDone');
const PrivacyScreen = lazyScreen(() => import('@/account/legal/LegalDocumentScreen'), 'PrivacyScreen');
const TermScreen = lazyScreen(() => import('@/account/legal/LegalDocumentScreen'), 'TermScreen');
const MoreScreen = lazyScreen(() => import('@/account/more/MoreScreen'), 'MoreScreen');
const SettingsScreen = lazyScreen(() => import('@/account/settings/SettingsScreen'), 'SettingsScreen');
const ActiveOwnWorkout = lazyScreen(() => import('@/player/ActiveOwnWorkout'), 'ActiveOwnWorkout');
const Register = lazyScreen(() => import('@/account/signUp/Register'), 'Register');
const ComboFilter = lazyScreen(() => import('@/combos/ComboFilter'), 'ComboFilter');
const ComboInfo = lazyScreen(() => import('@/combos/ComboInfo'), 'ComboInfo');
const ComboRandomize = lazyScreen(() => import('@/combos/ComboRandomize'), 'ComboRandomize');
const LearningCenterSearchResult = lazyScreen(() => import('@/combos/ComboResults'), 'LearningCenterSearchResult');
const ComboSingle = lazyScreen(() => import('@/combos/ComboSingle'), 'ComboSingle');
const LearningCenter = lazyScreen(() => import('@/combos/LearningCenter'), 'LearningCenter');
const CustomWorkOut = lazyScreen(() => import('@/combos/custom/CustomWorkOut'), 'CustomWorkOut');
const CustomWorkOutCreation = lazyScreen(() => import('@/combos/custom/CustomWorkOutCreation'), 'CustomWorkOutCreation');
const AddComboCustomWO = lazyScreen(() => import('@/combos/custom/RoundEditors'), 'AddComboCustomWO');
const EditCustomWorkoutCombo = lazyScreen(() => import('@/combos/custom/RoundEditors'), 'EditCustomWorkoutCombo');
const ComboSearchPicker = lazyScreen(() => import('@/combos/custom/pickIntoSlot'), 'ComboSearchPicker');
const SearchResultPicker = lazyScreen(() => import('@/combos/custom/pickIntoSlot'), 'SearchResultPicker');
// The player module once in: its Start head start then runs within the press itself.
let player: typeof import('@/player/ActiveWorkOut') | undefined;
const loadPlayer = () => import('@/player/ActiveWorkOut').then((module) => (player = module));
const ActiveWorkOut = lazyScreen(loadPlayer, 'ActiveWorkOut');
const ActiveWorkOutOffline = lazyScreen(() => import('@/player/ActiveWorkOutOffline'), 'ActiveWorkOutOffline');
const CalendarScreen = lazyScreen(() => import('@/planner/CalendarScreen'), 'CalendarScreen');
const ScheduleWorkouts = lazyScreen(() => import('@/planner/ScheduleWorkouts'), 'ScheduleWorkouts');
const OwnWorkouts = lazyScreen(() => import('@/planner/own/OwnWorkouts'), 'OwnWorkouts');
const WorkOutDone = lazyScreen(() => import('@/player/done/WorkOutDone'), 'WorkOutDone');
const Leaderboard = lazyScreen(() => import('@/progress/Leaderboard'), 'Leaderboard');
const Me = lazyScreen(() => import('@/progress/Me'), 'Me');
const RoundTimer = lazyScreen(() => import('@/timer/RoundTimer'), 'RoundTimer');
// The timer starts its sounds from the setup's START: its file comes in with the setup's.
const RoundTimerSetup = lazyScreen(() => import('@/timer/RoundTimerSetup'), 'RoundTimerSetup', [RoundTimer]);

export const screenComponents: Record<Exclude<RouteName, 'BottomTabs'>, ScreenComponent> = {
  // Tabs
  [S.HomeScreen]: HomeScreen,
  [S.WorkoutsScreen]: WorkoutsScreen,
  [S.CalendarScreen]: CalendarScreen,
  [S.MeScreen]: Me,
  [S.MoreScreen]: MoreScreen,
  // Signed-in stack
  [S.RoundTimerSetupScreen]: RoundTimerSetup,
  [S.RoundTimerScreen]: RoundTimer,
  [S.ChooseWorkOutScreen]: ChooseWorkOut,
  [S.WorkOutInfoScreen]: WorkOutInfo,
  [S.ActiveWorkOutScreen]: ActiveWorkOut,
  [S.SettingsScreen]: SettingsScreen,
  [S.WorkOutDoneScreen]: WorkOutDone,
  [S.FavoriteScreen]: Favorites,
  [S.LearningCenterScreen]: LearningCenter,
  [S.LearningCenterSearchResultScreen]: LearningCenterSearchResult,
  [S.ComboInfoScreen]: ComboInfo,
  [S.CustomWorkOutScreen]: CustomWorkOut,
  [S.CustomWorkoutInfoScreen]: CustomWorkoutInfo,
  [S.CustomWorkOutCreationScreen]: CustomWorkOutCreation,
  [S.AddComboCustomWOScreen]: AddComboCustomWO,
  [S.EditCustomWorkoutComboScreen]: EditCustomWorkoutCombo,
  [S.ComboSearchScreen]: ComboSearchPicker,
  [S.ComboFilterScreen]: ComboFilter,
  [S.SearchResultScreen]: SearchResultPicker,
  [S.ComboSingleScreen]: ComboSingle,
  // Listed for completeness: no navigator registers it.
  [S.UserProfileScreen]: ScreenPlaceholder,
  [S.ChangePasswordScreen]: ChangePasswordScreen,
  [S.ActiveWorkoutOfflineScreen]: ActiveWorkOutOffline,
  [S.ComboRandomizeScreen]: ComboRandomize,
  [S.DownloadWorkoutScreen]: DownloadWorkout,
  [S.CommunityTipsScreen]: CommunityTipsScreen,
  [S.OwnWorkoutsScreen]: OwnWorkouts,
  [S.ScheduleWorkoutsScreen]: ScheduleWorkouts,
  [S.ActiveOwnWorkoutScreen]: ActiveOwnWorkout,
  [S.LeaderboardScreen]: Leaderboard,
  // Guest stack
  [S.OnboardScreen]: OnBoarding,
  [S.LoginScreen]: Login,
  [S.SignUpScreen]: Register,
  [S.ForgotPasswordScreen]: ForgotPassword,
  [S.ForgotPasswordDoneScreen]: ForgotPasswordDone,
  // Both
  [S.AboutScreen]: AboutScreen,
  [S.TermScreen]: TermScreen,
  [S.PrivacyScreen]: PrivacyScreen,
};

// A workout's information leads to the player: its code is asked for while the information shows.
// Its sounds come in too, so at Start only the first round's clips are on the link.
registerScreenPreloads({ [S.ActiveWorkOutScreen]: () => ActiveWorkOut.preload().then(() => player?.preloadPlayerSounds()) });
// The player's Start press begins the workout's fetch and first clips while its screen is drawn.
registerScreenHeadStarts({
  [S.ActiveWorkOutScreen]: (params) => {
    if (player) player.startPlayerEarly(params ?? {});
    else void loadPlayer().then((module) => module.startPlayerEarly(params ?? {})).catch(() => undefined);
  },
});
