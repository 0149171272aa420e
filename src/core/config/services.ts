import Constants from 'expo-constants';

/** The phone services a build can carry (plugins/nativeServices.js decides). */
export const NATIVE_SERVICE_NAMES = ['firebase', 'sentry', 'google', 'facebook', 'branch', 'apple'] as const;
export type NativeServiceName = (typeof NATIVE_SERVICE_NAMES)[number];
export type NativeServiceSwitches = Readonly<Record<NativeServiceName, boolean>>;

/**
 * The switches the app config put into `extra.nativeServices`: the rule that kept a service's
 * plugin and native library in the build or out of it. Anything but `true` is off, so a build
 * whose config carries no switches (the web build, tests) keeps every stand-in.
 */
export function readServiceSwitches(extra: unknown): NativeServiceSwitches {
  const given = typeof extra === 'object' && extra !== null ? (extra as { nativeServices?: unknown }).nativeServices : undefined;
  const table = typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
  return Object.freeze(Object.fromEntries(NATIVE_SERVICE_NAMES.map((name) => [name, table[name] === true])) as Record<NativeServiceName, boolean>);
}

export const nativeServiceSwitches: NativeServiceSwitches = readServiceSwitches(Constants.expoConfig?.extra);
