import { settings } from '@/core/config/settings';

/** Root address of the REST server; ends in "/" so resource paths can be joined to it directly. */
export const API_BASE: string = settings.apiBase;

/** Paths of the REST resources, relative to `API_BASE`. */
export const ENDPOINT_PATHS = {
  SIGN_IN: 'account/login',
  SIGN_UP: 'account/register',
  SOCIAL_LOGIN: 'social/login',
  FORGOT_PASSWORD: 'account/password',
  DELETE_ACCOUNT: 'account/unregister',
  GET_USER_INFO: 'account/info',
  UPDATE_USER_INFO: 'account/info',
  UPDATE_SETTINGS: 'account/settings',
  SEND_FEEDBACK: 'account/feedback',
  SEND_CONTACT_US: 'account/contact-us',
  RATE_WORKOUT: 'account/rating',
  GET_WORKOUT_STYLE: 'workout-styles',
  WORKOUT: 'workouts',
  FAVORITES: 'favorites',
  GET_CUSTOM_WORKOUT_LIST: 'custom-workouts',
  COMBOS: 'combos',
  GET_COMBO_LIST: 'combos',
  COMBO_RANDOM: 'combos/random',
  GEAR: 'gear',
  SCHEDULE: 'schedule',
  ACHIEVEMENT: 'achievement',
  TOP_USERS: 'leaderboard/top-users',
  USER_RANK: 'leaderboard/user-rank',
  GET_PRIVACY: 'privacy',
  GET_TERMS: 'terms',
} as const;

export type EndpointKey = keyof typeof ENDPOINT_PATHS;

function withBase(base: string): Record<EndpointKey, string> {
  const table = {} as Record<EndpointKey, string>;
  for (const key of Object.keys(ENDPOINT_PATHS) as EndpointKey[]) table[key] = `${base}${ENDPOINT_PATHS[key]}`;
  return table;
}

/**
 * Full addresses of the REST resources. Keys that share a path (`GET_USER_INFO`/`UPDATE_USER_INFO`,
 * `COMBOS`/`GET_COMBO_LIST`) still name separate operations, so call sites keep their own key.
 */
export const ENDPOINTS: Readonly<Record<EndpointKey, string>> = Object.freeze(withBase(API_BASE));
