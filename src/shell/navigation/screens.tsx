/**
 * The screen each route shows. A feature replaces its routes' placeholders here with its own
 * screens as they land (one line each); docs/architecture.md lists the routes still waiting.
 */
import type { ComponentType } from 'react';

import { ForgotPassword } from '@/account/forgotPassword/ForgotPassword';
import { ForgotPasswordDone } from '@/account/forgotPassword/ForgotPasswordDone';
import { Login } from '@/account/login/Login';
import { OnBoarding } from '@/account/onboarding/OnBoarding';
import { Register } from '@/account/signUp/Register';
import { ComboFilter } from '@/combos/ComboFilter';
import { ComboInfo } from '@/combos/ComboInfo';
import { ComboRandomize } from '@/combos/ComboRandomize';
import { LearningCenterSearchResult } from '@/combos/ComboResults';
import { ComboSingle } from '@/combos/ComboSingle';
import { CustomWorkOut } from '@/combos/custom/CustomWorkOut';
import { CustomWorkOutCreation } from '@/combos/custom/CustomWorkOutCreation';
import { ComboSearchPicker, SearchResultPicker } from '@/combos/custom/pickIntoSlot';
import { AddComboCustomWO, EditCustomWorkoutCombo } from '@/combos/custom/RoundEditors';
import { LearningCenter } from '@/combos/LearningCenter';
import { ChooseWorkOut } from '@/library/catalogue/ChooseWorkOut';
import { HomeScreen } from '@/library/home/HomeScreen';
import { WorkoutsScreen } from '@/library/hub/WorkoutsScreen';
import { CustomWorkoutInfo } from '@/library/info/CustomWorkoutInfo';
import { WorkOutInfo } from '@/library/info/WorkOutInfo';
import { ActiveWorkOut } from '@/player/ActiveWorkOut';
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
  [S.CalendarScreen]: ScreenPlaceholder,
  [S.MeScreen]: ScreenPlaceholder,
  [S.MoreScreen]: ScreenPlaceholder,
  // Signed-in stack
  [S.RoundTimerSetupScreen]: RoundTimerSetup,
  [S.RoundTimerScreen]: RoundTimer,
  [S.ChooseWorkOutScreen]: ChooseWorkOut,
  [S.WorkOutInfoScreen]: WorkOutInfo,
  [S.ActiveWorkOutScreen]: ActiveWorkOut,
  [S.SettingsScreen]: ScreenPlaceholder,
  [S.WorkOutDoneScreen]: ScreenPlaceholder,
  [S.FavoriteScreen]: ScreenPlaceholder,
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
  [S.ChangePasswordScreen]: ScreenPlaceholder,
  [S.ActiveWorkoutOfflineScreen]: ScreenPlaceholder,
  [S.ComboRandomizeScreen]: ComboRandomize,
  [S.DownloadWorkoutScreen]: ScreenPlaceholder,
  [S.CommunityTipsScreen]: ScreenPlaceholder,
  [S.OwnWorkoutsScreen]: ScreenPlaceholder,
  [S.ScheduleWorkoutsScreen]: ScreenPlaceholder,
  [S.ActiveOwnWorkoutScreen]: ScreenPlaceholder,
  [S.LeaderboardScreen]: ScreenPlaceholder,
  // Guest stack
  [S.OnboardScreen]: OnBoarding,
  [S.LoginScreen]: Login,
  [S.SignUpScreen]: Register,
  [S.ForgotPasswordScreen]: ForgotPassword,
  [S.ForgotPasswordDoneScreen]: ForgotPasswordDone,
  // Both
  [S.AboutScreen]: ScreenPlaceholder,
  [S.TermScreen]: ScreenPlaceholder,
  [S.PrivacyScreen]: ScreenPlaceholder,
};
