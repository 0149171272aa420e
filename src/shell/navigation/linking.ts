import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking } from '@/platform/linking';
import { settings } from '@/core/config/settings';
import { FavTypes } from '@/core/constants/training';
import type { RoundTimerSettings } from '@/core/types/roundTimerTypes';
import { StatusSchedule } from '@/store/constants';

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

/** A whole number from `least` up, also as a text of digits (query values are text). */
function wholeNumber(value: unknown, least: number): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,12}$/.test(value)) n = Number(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= least ? n : undefined;
}

const workoutId = (value: unknown) => wholeNumber(value, 1);

/** The value when it is one of `list`, else undefined. */
function oneOf<T extends string>(value: unknown, list: readonly T[]): T | undefined {
  return list.find((entry) => entry === value);
}

/** What the streaming player plays by id: a catalogue, a custom or a generated workout. */
const STREAMING_TYPES = [FavTypes.WORKOUT, FavTypes.CUSTOM_WORKOUT, FavTypes.RANDOM_WORKOUT] as const;
const SCHEDULE_STATUSES = Object.values(StatusSchedule);

/** The own-workout player's ids beside its main workout: its parts' workouts and its planned session. */
const OWN_PART_IDS = ['warmupID', 'strengthID', 'cooldownID', 'scheduleID'] as const;

/** The members of each player's parameters that its address carries: ids and names from fixed lists. */
const PLAYER_ADDRESS: Readonly<Record<string, readonly string[]>> = {
  [ScreenNames.ActiveWorkOutScreen]: ['id', 'type', 'workoutId'],
  [ScreenNames.ActiveWorkoutOfflineScreen]: ['id'],
  [ScreenNames.ActiveOwnWorkoutScreen]: ['id', ...OWN_PART_IDS, 'scheduleStatus', 'completedRound'],
};

const PLAYER_ROUTES: ReadonlySet<string> = new Set(Object.keys(PLAYER_ADDRESS));

/** A stored download of the signed-in account, by workout id. */
export type StoredCopyLookup = (id: number) => { id?: unknown; workout_style?: { title?: unknown } | null } | undefined;

let storedCopyOf: StoredCopyLookup = () => undefined;

/** Where the link reader finds the signed-in account's downloads (the app's store, set at start). */
export function readStoredCopiesWith(lookup: StoredCopyLookup): void {
  storedCopyOf = lookup;
}

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

const HOME: LinkRoute = { name: ScreenNames.BottomTabs };

/**
 * A link to a player names what it plays by ids and by names from fixed lists, nothing else: a
 * workout record, rounds or a training status handed in from outside would be played or reported
 * as if the server had sent them. The player fetches the workout itself, the offline player plays
 * the account's own stored copy; a link without a usable id, or to a copy the account doesn't
 * hold, opens Home.
 */
function playerRoute(route: LinkRoute, copyOf: StoredCopyLookup): LinkRoute {
  const given = (route.params ?? {}) as Record<string, unknown>;
  const packed = given.params;
  // The JSON form of the parameters (`?params=…`) or each one as a query value of its own.
  const source = typeof packed === 'object' && packed !== null && !Array.isArray(packed) ? (packed as Record<string, unknown>) : given;
  const id = workoutId(source.id);
  if (route.name === ScreenNames.ActiveWorkOutScreen && id === undefined) {
    // A custom workout its information screen handed over whole: fetched again, still without statuses.
    const handed = workoutId(source.workoutId);
    return handed !== undefined && source.type === FavTypes.CUSTOM_WORKOUT ? { name: route.name, params: { type: FavTypes.CUSTOM_WORKOUT, workoutId: handed } } : HOME;
  }
  if (id === undefined) return HOME;
  if (route.name === ScreenNames.ActiveWorkOutScreen) {
    return { name: route.name, params: { id, type: oneOf(source.type, STREAMING_TYPES) ?? FavTypes.WORKOUT } };
  }
  if (route.name === ScreenNames.ActiveWorkoutOfflineScreen) {
    const copy = copyOf(id);
    if (!copy) return HOME;
    const style = copy.workout_style?.title;
    return { name: route.name, params: { id, workout: copy, ...(typeof style === 'string' ? { workOutStyle: style } : {}) } };
  }
  const params: Record<string, unknown> = { id };
  for (const key of OWN_PART_IDS) {
    const part = workoutId(source[key]);
    if (part !== undefined) params[key] = part;
  }
  const status = oneOf(source.scheduleStatus, SCHEDULE_STATUSES);
  if (status !== undefined) params.scheduleStatus = status;
  const done = wholeNumber(source.completedRound, 0);
  if (done !== undefined) params.completedRound = done;
  return { name: route.name, params };
}

/** The navigation state that a path opens, with the player links narrowed to their ids and fixed names. */
export function stateFromLinkPath(
  path: string,
  options?: Parameters<typeof defaultGetStateFromPath>[1],
  copyOf: StoredCopyLookup = storedCopyOf,
): LinkState | undefined {
  const state = defaultGetStateFromPath(path, options) as LinkState | undefined;
  if (!state) return state;
  const routes = state.routes.map((route) => (PLAYER_ROUTES.has(route.name) ? playerRoute(route, copyOf) : route));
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
 * screen it opens are kept and narrowed the same way. A player's address holds only what its
 * reader takes back (its ids and names from fixed lists), so a reload opens the same player.
 */
function writableParams(name: string, params: object | undefined): object | undefined {
  if (!params) return params;
  if (name === ScreenNames.ActiveWorkOutScreen) params = streamingAddress(params as Record<string, unknown>);
  const json = JSON_PARAMS[name] ?? [];
  const only = PLAYER_ADDRESS[name];
  const kept: Record<string, unknown> = {};
  const given = params as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) {
    if (only && !only.includes(key)) continue;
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

/** A custom workout handed over whole keeps its id in the address, apart from the id that records statuses. */
function streamingAddress(params: Record<string, unknown>): Record<string, unknown> {
  const handed = isRecord(params.workout) ? workoutId(params.workout.id) : undefined;
  if (params.id !== undefined || params.type !== FavTypes.CUSTOM_WORKOUT || handed === undefined) return params;
  return { ...params, workoutId: handed };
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
