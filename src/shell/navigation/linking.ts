import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking } from '@/platform/linking';
import { settings } from '@/core/config/settings';
import type { RoundTimerSettings } from '@/core/types/roundTimerTypes';

import type { RootStackParamList } from '@/core/navigation/routes';
import { ScreenNames } from '@/core/navigation/screenNames';

/** The app's own URL scheme. */
export const APP_SCHEME = 'brakvell://';

/** The prefixes a link may start with: the app's scheme, then the link service (when set). */
export const LINK_PREFIXES: readonly string[] = Object.freeze([APP_SCHEME, ...(settings.linkPrefix ? [settings.linkPrefix] : [])]);

/** Decodes a link's JSON parameter; null (and a line in the development log) when it doesn't decode. */
export function parseParams(text: string): unknown {
  try {
    return JSON.parse(decodeURIComponent(text));
  } catch (error) {
    if (__DEV__) console.error('Failed to parse params:', error);
    return null;
  }
}

/** The reverse of `parseParams`: JSON text, URI-encoded. */
export function stringifyParams(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value));
}

/**
 * A JSON parameter as the address carries it: the address writer encodes the text once, which the
 * link parser undoes, and `parseParams` decodes it a second time; so a percent sign in the text is
 * written as its escape first, and the value reads back the same. The address stays one encoding
 * deep (`?settings=%7B%22roundLength%22%3A180…`), not two.
 */
export function linkJson(value: unknown): string {
  return JSON.stringify(value).replace(/%/g, '%25');
}

const TIMER_MEMBERS = ['roundLength', 'restTime', 'rounds', 'prepareTime', 'switchDuringRound', 'actionCue'] as const;

/**
 * The timer's settings as a link may carry them: a record of the six members and nothing else.
 * Each member is still unchecked here; the timer takes the stored setting for a member it could
 * not run on, so one bad member doesn't throw away the good ones.
 */
export function parseTimerSettings(text: string): Partial<Record<keyof RoundTimerSettings, unknown>> | null {
  const value = parseParams(text);
  // Null like any parameter that doesn't decode: the timer then starts on the stored settings.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record: Partial<Record<keyof RoundTimerSettings, unknown>> = {};
  for (const name of TIMER_MEMBERS) {
    const member = (value as Record<string, unknown>)[name];
    if (typeof member === 'number' || typeof member === 'string') record[name] = member;
  }
  return record;
}

/** A positive whole number, also as a text of digits (query values are text). */
function workoutId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : undefined;
  }
  return undefined;
}

const PLAYER_ROUTES: ReadonlySet<string> = new Set([
  ScreenNames.ActiveWorkOutScreen,
  ScreenNames.ActiveWorkoutOfflineScreen,
  ScreenNames.ActiveOwnWorkoutScreen,
]);

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

/**
 * A link to a player names a workout by id and nothing else: a workout record, rounds or a
 * training status handed in from outside would be played or reported as if the server had
 * sent them. The player fetches the workout itself; a link without a usable id opens Home.
 */
function playerRoute(route: LinkRoute): LinkRoute {
  const given = (route.params ?? {}) as Record<string, unknown>;
  const packed = given.params;
  const id = workoutId(typeof packed === 'object' && packed !== null ? (packed as Record<string, unknown>).id : undefined) ?? workoutId(given.id);
  if (id === undefined) return { name: ScreenNames.BottomTabs };
  if (route.name === ScreenNames.ActiveWorkOutScreen) return { name: route.name, params: { id, type: 'WORKOUT' } };
  return { name: route.name, params: { id } };
}

/** The navigation state that a path opens, with the player links narrowed to an id. */
export function stateFromLinkPath(path: string, options?: Parameters<typeof defaultGetStateFromPath>[1]): LinkState | undefined {
  const state = defaultGetStateFromPath(path, options) as LinkState | undefined;
  if (!state) return state;
  const routes = state.routes.map((route) => (PLAYER_ROUTES.has(route.name) ? playerRoute(route) : route));
  const home = routes.findIndex((route, at) => at > 0 && route.name === ScreenNames.BottomTabs);
  // A refused player link leaves Home alone on the stack, not Home over Home.
  if (home > 0) return { routes: [{ name: ScreenNames.BottomTabs }] };
  return { ...state, routes };
}

/** The path of a link after its prefix, or undefined when the link is not one of ours. */
export function pathFromLink(url: string, prefixes: readonly string[] = LINK_PREFIXES): string | undefined {
  for (const prefix of prefixes) {
    const scheme = prefix === APP_SCHEME;
    const matches = scheme ? url.toLowerCase().startsWith(prefix) : url.startsWith(prefix);
    if (!matches) continue;
    const rest = url.slice(prefix.length);
    if (!scheme && rest !== '' && !/^[/?#]/.test(rest)) continue;
    return rest.replace(/^\/+/, '');
  }
  return undefined;
}

const playerPath = (path: string) => ({ path, parse: { params: parseParams }, stringify: { params: linkJson } });

/** The parameters that travel as JSON, by route; every other parameter is written as plain text. */
const JSON_PARAMS: Readonly<Record<string, readonly string[]>> = {
  [ScreenNames.RoundTimerScreen]: ['settings'],
  [ScreenNames.ActiveWorkOutScreen]: ['params'],
  [ScreenNames.ActiveWorkoutOfflineScreen]: ['params'],
  [ScreenNames.ActiveOwnWorkoutScreen]: ['params'],
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isPlain = (value: unknown) => typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The parameters of a route that an address can carry: texts, numbers and flags, and the route's
 * JSON parameters. Records and lists (a combo, a generated workout's rounds) have no address form
 * and are left out, or the address would read "[object Object]"; a navigator's `params` for the
 * screen it opens are kept and narrowed the same way.
 */
function writableParams(name: string, params: object | undefined): object | undefined {
  if (!params) return params;
  const json = JSON_PARAMS[name] ?? [];
  const kept: Record<string, unknown> = {};
  const given = params as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) {
    if (json.includes(key)) {
      if (value !== undefined) kept[key] = value;
    } else if (isPlain(value)) {
      kept[key] = value;
    } else if (key === 'params' && typeof given.screen === 'string' && isRecord(value)) {
      kept[key] = writableParams(given.screen, value);
    }
  }
  return Object.keys(kept).length ? kept : undefined;
}

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

function writableState<T extends AnyState>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: writableParams(route.name, route.params),
      ...(route.state ? { state: writableState(route.state) } : {}),
    })),
  };
}

/** The address of a navigation state (the web build's address bar), with only what an address can carry. */
export const pathFromState: typeof defaultGetPathFromState = (state, options) =>
  defaultGetPathFromState(writableState(state as AnyState) as typeof state, options);

/** How links reach screens: handed to the navigation container. */
export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [...LINK_PREFIXES],
  config: {
    // A link opened at launch keeps Home below it, so its back step leads into the app.
    initialRouteName: ScreenNames.BottomTabs,
    screens: {
      [ScreenNames.WorkOutInfoScreen]: 'workoutinfo/:id',
      [ScreenNames.RoundTimerSetupScreen]: 'roundtimer',
      [ScreenNames.RoundTimerScreen]: { path: 'timer', parse: { settings: parseTimerSettings }, stringify: { settings: linkJson } },
      [ScreenNames.ChooseWorkOutScreen]: 'chooseworkout/:workOutTypeId',
      [ScreenNames.ActiveWorkOutScreen]: playerPath('activeworkout'),
      [ScreenNames.ActiveWorkoutOfflineScreen]: playerPath('activeworkoutoffline'),
      [ScreenNames.ActiveOwnWorkoutScreen]: playerPath('activeownworkout'),
      // Health Connect's "why does this app ask" request arrives as this link (see plugins/).
      [ScreenNames.PrivacyScreen]: 'privacy',
      [ScreenNames.BottomTabs]: { path: '', screens: { [ScreenNames.CalendarScreen]: 'calendar' } },
    },
  },
  getStateFromPath: stateFromLinkPath,
  getPathFromState: pathFromState,
  // On a phone the links come through the platform layer (the browser build reads the address bar).
  getInitialURL: () => linking.getInitialURL(),
  subscribe: (listener) => linking.addURLListener(listener),
};
