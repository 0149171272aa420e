/*
 * Reads the user's account record and writes changes to it. Profile, avatar, terms, app version
 * and password updates each build a form and hand it to one private `put` on the same endpoint, so
 * only the fields in the form tell them apart. Adding an image is asynchronous, and the methods
 * that carry one wait for it before sending.
 */
import { Platform } from 'react-native';

import { APP_VERSION, ENDPOINTS } from '@/core/constants';
import type { ImageFile, PasswordChange, ProfileRecord } from '@/store/actions/userInfo';
import type { SignupForm } from '@/store/reducers/signupForm';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, throwing, type ApiResult } from './serviceStyles';

export interface UserInfoAnswer extends ApiResult {
  user?: Record<string, unknown> & { settings?: unknown };
}

const orEmpty = (value: string | null | undefined) => value ?? '';

const isImageFile = (value: unknown): value is ImageFile =>
  typeof value === 'object' && value !== null && typeof (value as ImageFile).uri === 'string';

/** Adds a picked image as a file part: the native form takes the descriptor, the browser wants the bytes. */
async function appendImage(form: FormData, name: string, file: ImageFile): Promise<void> {
  if (Platform.OS === 'web') {
    // The URI is read back into bytes here, and the file name is passed separately because a blob
    // carries none.
    const blob = await (await fetch(file.uri)).blob();
    form.append(name, blob, file.name);
  } else {
    form.append(name, file as unknown as Blob);
  }
}

export class UserInfoFactory {
  getUserInfo(): Promise<UserInfoAnswer> {
    return throwing(() => apiClient.get<UserInfoAnswer>(ENDPOINTS.GET_USER_INFO));
  }

  async updateUserInfo(profile: ProfileRecord): Promise<ApiResult> {
    // Unset text fields go in as '' and not as undefined. The leaderboard flag is '1' for exactly
    // 'Yes'; any other value, unset included, gives '0'.
    const form = formBody({
      email: orEmpty(profile.email),
      first_name: orEmpty(profile.first_name),
      last_name: orEmpty(profile.last_name),
      stance: orEmpty(profile.stance),
      nickname: orEmpty(profile.nickname),
      leaderboard: profile.leaderboard === 'Yes' ? '1' : '0',
      gender: orEmpty(profile.gender),
      age: orEmpty(profile.age),
      experience: orEmpty(profile.experience),
      style: orEmpty(profile.style),
    });
    const photo = profile.photo_profile;
    // A picked file is uploaded and a non-empty string is sent as it stands, while null, undefined
    // or '' adds no photo part.
    if (isImageFile(photo)) await appendImage(form, 'photo_profile', photo);
    else if (typeof photo === 'string' && photo !== '') form.append('photo_profile', photo);
    form.append('agreed', 'true');
    return this.put(form);
  }

  async updateUserAvatar(data: { photo_profile: ImageFile }): Promise<ApiResult> {
    const form = new FormData();
    await appendImage(form, 'photo_profile', data.photo_profile);
    return this.put(form);
  }

  /**
   * An empty or unset variant is sent as 'A'; an empty punching bag becomes undefined instead of
   * ''.
   */
  agreedTerms(record: SignupForm): Promise<ApiResult> {
    return this.put(
      formBody({
        agreed: 'true',
        app_version: APP_VERSION || '',
        variant: record.variant ? record.variant : 'A',
        punching_bag: record.punching_bag ? record.punching_bag : undefined,
      }),
    );
  }

  updateAppVersion(version: string): Promise<ApiResult> {
    return this.put(formBody({ app_version: version }));
  }

  updatePassword({ old_password, new_password }: PasswordChange): Promise<ApiResult> {
    // The confirmation is the form's own check and is not sent.
    return this.put(formBody({ old_password, new_password }));
  }

  private put(form: FormData): Promise<ApiResult> {
    return throwing(() => apiClient.put<ApiResult>(ENDPOINTS.UPDATE_USER_INFO, form, { headers: MULTIPART }));
  }
}
