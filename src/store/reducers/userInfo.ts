import type { UnknownAction } from 'redux';

import { UserInfoActionTypes as U } from '@/store/actions/userInfo';

/** The signed-in user's record as the server sends it, less its settings. */
export interface UserInfo {
  id?: number;
  email?: string;
  first_name?: string;
  last_name?: string;
  nickname?: string;
  age?: string;
  gender?: string;
  experience?: string;
  style?: string;
  stance?: string;
  photo_profile?: string;
  leaderboard?: number | boolean;
  country?: string;
  app_version: string;
  agreed: boolean;
  has_achievements?: boolean;
  [member: string]: unknown;
}

export interface UserInfoState {
  data: UserInfo;
  isFetching: boolean;
  error: string;
  isUpdating: boolean;
  isUpdatingPassword: boolean;
  updatePasswordError: string;
}

export const initUserInfoData: UserInfo = { agreed: false, app_version: '' };

export const initUserInfoState: UserInfoState = {
  data: initUserInfoData,
  isFetching: false,
  error: '',
  isUpdating: false,
  isUpdatingPassword: false,
  updatePasswordError: '',
};

const errorOf = (action: UnknownAction) => (typeof action.error === 'string' ? action.error : String(action.error ?? ''));
const isRecord = (value: unknown): value is UserInfo => typeof value === 'object' && value !== null && !Array.isArray(value);

export function UserInfoReducer(state: UserInfoState = initUserInfoState, action: UnknownAction): UserInfoState {
  switch (action.type) {
    case U.GET_USER_INFO_ATTEMPT:
      return { ...state, isFetching: true };
    case U.GET_USER_INFO_SUCCESS:
      return { ...state, isFetching: false, error: '', data: isRecord(action.data) ? action.data : state.data };
    case U.GET_USER_INFO_FAIL:
      return { ...state, isFetching: false, error: errorOf(action) };
    case U.UPDATE_USER_INFO_ATTEMPT:
    case U.UPDATE_USER_AVATAR_ATTEMPT:
      return { ...state, isUpdating: true };
    case U.UPDATE_USER_INFO_SUCCESS:
    case U.UPDATE_USER_AVATAR_SUCCESS:
      // A save whose follow-up read brought no user keeps the record held so far.
      return { ...state, isUpdating: false, error: '', data: isRecord(action.data) ? action.data : state.data };
    case U.UPDATE_USER_INFO_FAIL:
    case U.UPDATE_USER_AVATAR_FAIL:
      return { ...state, isUpdating: false, error: errorOf(action) };
    case U.UPDATE_PASSWORD_ATTEMPT:
      return { ...state, isUpdatingPassword: true };
    case U.UPDATE_PASSWORD_SUCCESS:
      return { ...state, isUpdatingPassword: false, updatePasswordError: '' };
    case U.UPDATE_PASSWORD_FAIL:
      return { ...state, isUpdatingPassword: false, updatePasswordError: errorOf(action) };
    case U.AGREE_TERMS:
      return { ...state, data: { ...state.data, agreed: true } };
    case U.UPDATE_APP_VERSION:
      return { ...state, data: { ...state.data, app_version: String(action.app_version ?? '') } };
    case U.CLEAR_USER_INFO:
      return initUserInfoState;
    default:
      return state;
  }
}
