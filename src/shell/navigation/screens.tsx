/**
 * The screen each route shows. A feature replaces its routes' placeholders here with its own
 * screens as they land (one line each); docs/architecture.md lists the routes still waiting.
 */
import type { ComponentType } from 'react';

import { AboutScreen } from '@/account/about/AboutScreen';
import { ChangePasswordScreen } from '@/account/changePassword/ChangePasswordScreen';
import { CommunityTipsScreen } from '@/account/community/CommunityTipsScreen';
import { ForgotPassword } from '@/account/forgotPassword/ForgotPassword';
import { ForgotPasswordDone } from '@/account/forgotPassword/ForgotPasswordDone';
import { PrivacyScreen, TermScreen } from '@/account/legal/LegalDocumentScreen';
import { Login } from '@/account/login/Login';
import { MoreScreen } from '@/account/more/MoreScreen';
import { SettingsScreen } from '@/account/settings/SettingsScreen';
import { ActiveOwnWorkout } from '@/player/ActiveOwnWorkout';
import { OnBoarding } from '@/account/onboarding/OnBoarding';
import { Register } from '@/account/signUp/Register';
import { ComboFilter } from '@/combos/ComboFilter';
import { ComboInfo } from '@/combos/ComboInfo';
import { ComboRandomize } from '@/combos/ComboRandomize';
import { LearningCenterSearchResult } from '@/combos/ComboResults';
import { ComboSingle } from '@/combos/ComboSingle';
import { LearningCenter } from '@/combos/LearningCenter';
import { CustomWorkOut } from '@/combos/custom/CustomWorkOut';
import { CustomWorkOutCreation } from '@/combos/custom/CustomWorkOutCreation';
import { AddComboCustomWO, EditCustomWorkoutCombo } from '@/combos/custom/RoundEditors';
import { ComboSearchPicker, SearchResultPicker } from '@/combos/custom/pickIntoSlot';
import { ChooseWorkOut } from '@/library/catalogue/ChooseWorkOut';
import { HomeScreen } from '@/library/home/HomeScreen';
import { WorkoutsScreen } from '@/library/hub/WorkoutsScreen';
import { CustomWorkoutInfo } from '@/library/info/CustomWorkoutInfo';
import { WorkOutInfo } from '@/library/info/WorkOutInfo';
import { DownloadWorkout } from '@/components/download/DownloadWorkout';
import { Favorites } from '@/library/favorites/Favorites';
import { ActiveWorkOut } from '@/player/ActiveWorkOut';
import { ActiveWorkOutOffline } from '@/player/ActiveWorkOutOffline';
import { CalendarScreen } from '@/planner/CalendarScreen';
import { ScheduleWorkouts } from '@/planner/ScheduleWorkouts';
import { OwnWorkouts } from '@/planner/own/OwnWorkouts';
import { WorkOutDone } from '@/player/done/WorkOutDone';
import { Leaderboard } from '@/progress/Leaderboard';
import { Me } from '@/progress/Me';
import { RoundTimer } from '@/timer/RoundTimer';
import { RoundTimerSetup } from '@/timer/RoundTimerSetup';

import { ScreenPlaceholder } from './ScreenPlaceholder';
import { ScreenNames, type RouteName } from '@/core/navigation/screenNames';

// Screens take their navigation and route from the navigator; their params are theirs to type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

const S = ScreenNames;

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
