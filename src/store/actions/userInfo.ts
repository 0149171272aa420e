/** The signed-in user's record: loads, profile and avatar saves, password change, terms and version marks. */

export const UserInfoActionTypes = Object.freeze({
  GET_USER_INFO: 'GET_USER_INFO',
  GET_USER_INFO_ATTEMPT: 'GET_USER_INFO_ATTEMPT',
  GET_USER_INFO_SUCCESS: 'GET_USER_INFO_SUCCESS',
  GET_USER_INFO_FAIL: 'GET_USER_INFO_FAIL',
  UPDATE_USER_INFO: 'UPDATE_USER_INFO',
  UPDATE_USER_INFO_ATTEMPT: 'UPDATE_USER_INFO_ATTEMPT',
  UPDATE_USER_INFO_SUCCESS: 'UPDATE_USER_INFO_SUCCESS',
  UPDATE_USER_INFO_FAIL: 'UPDATE_USER_INFO_FAIL',
  UPDATE_USER_AVATAR: 'UPDATE_USER_AVATAR',
  UPDATE_USER_AVATAR_ATTEMPT: 'UPDATE_USER_AVATAR_ATTEMPT',
  UPDATE_USER_AVATAR_SUCCESS: 'UPDATE_USER_AVATAR_SUCCESS',
  UPDATE_USER_AVATAR_FAIL: 'UPDATE_USER_AVATAR_FAIL',
  UPDATE_PASSWORD: 'UPDATE_PASSWORD',
  UPDATE_PASSWORD_ATTEMPT: 'UPDATE_PASSWORD_ATTEMPT',
  UPDATE_PASSWORD_SUCCESS: 'UPDATE_PASSWORD_SUCCESS',
  UPDATE_PASSWORD_FAIL: 'UPDATE_PASSWORD_FAIL',
  UPDATE_APP_VERSION: 'UPDATE_APP_VERSION',
  AGREE_TERMS: 'AGREE_TERMS',
  CLEAR_USER_INFO: 'CLEAR_USER_INFO',
} as const);

/** A picked local image: its address, file name and MIME type. */
export interface ImageFile {
  uri: string;
  name: string;
  type: string;
}

/** What the profile form saves. */
export interface ProfileRecord {
  /**
   * Every member is optional, so a save may carry just part of the profile.
   */
  email?: string;
  first_name?: string;
  last_name?: string;
  nickname?: string;
  /**
   * Text, not a number: convert it before comparing, because as strings '9' sorts after '10'.
   */
  age?: string;
  experience?: string;
  gender?: string;
  stance?: string;
  style?: string;
  /** "Yes" or "No". */
  leaderboard?: string;
  /** The current picture address, or a newly picked image. */
  photo_profile?: string | ImageFile;
}

export interface PasswordChange {
  old_password: string;
  new_password: string;
  /**
   * May be absent, and the type doesn't tie it to `new_password`, so neither its presence nor a
   * match can be assumed from a `PasswordChange`.
   */
  confirm_new_password?: string;
}

export const getUserInfoAction = () => ({ type: UserInfoActionTypes.GET_USER_INFO });
export const updateUserInfo = (data: ProfileRecord) => ({ type: UserInfoActionTypes.UPDATE_USER_INFO, data });
/**
 * The picture is required and must be a picked file, whereas `updateUserInfo` also accepts the
 * current address as text. A handler can therefore read `uri`, `name` and `type` without checking
 * first.
 */
export const updateUserAvatar = (data: { photo_profile: ImageFile }) => ({ type: UserInfoActionTypes.UPDATE_USER_AVATAR, data });
export const updatePassword = (data: PasswordChange) => ({ type: UserInfoActionTypes.UPDATE_PASSWORD, data });
/**
 * The version sits directly on the action, not under `data` as in the saves above.
 */
export const updateAppVersion = (app_version: string) => ({ type: UserInfoActionTypes.UPDATE_APP_VERSION, app_version });
/**
 * Carries no user or terms version, and like the version mark and the clearing it has no attempt
 * or outcome types.
 */
export const agreeTerms = () => ({ type: UserInfoActionTypes.AGREE_TERMS });
export const clearUserInfo = () => ({ type: UserInfoActionTypes.CLEAR_USER_INFO });
