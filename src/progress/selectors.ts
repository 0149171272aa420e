/*
 * Plain readers of the root state: each returns the stored reference and builds nothing new, so an
 * unchanged slice compares equal.
 */
import type { RootState } from '@/store';

export const selectLanguage = (s: RootState) => s.appState.language;
export const selectUserInfo = (s: RootState) => s.userInfo;
export const selectSummary = (s: RootState) => s.progressWorkoutSummary;
export const selectHistory = (s: RootState) => s.progressWorkout;
export const selectAchievement = (s: RootState) => s.achievement;
export const selectLeaderboard = (s: RootState) => s.leaderboard;
