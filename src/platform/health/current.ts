/*
 * Lets a replacement health service stand in for the platform's own without callers noticing. Each
 * facade forwards its calls to the replacement if one is set, and otherwise to the service it was
 * built with. The replacements are module state, shared by every facade of the same kind. The
 * constants at the end fill the place of a store the build doesn't have.
 */
import type { HealthKitService, HealthService, HealthStoreKind } from './types';

let replacement: HealthService | undefined;
let kitReplacement: HealthKitService | undefined;

/**
 * Passing undefined brings the platform's service back.
 */
export function setHealthService(service: HealthService | undefined): void {
  replacement = service;
}

export function setHealthKitService(service: HealthKitService | undefined): void {
  kitReplacement = service;
}

export function healthFacade(platform: HealthService): HealthService {
  // Evaluated on every call, so a replacement set after the facade was exported still takes
  // effect, even for code that already holds the facade.
  const pick = () => replacement ?? platform;
  return {
    initialize: () => pick().initialize(),
    requestPermission: (p) => pick().requestPermission(p),
    getGrantedPermissions: () => pick().getGrantedPermissions(),
    revokeAllPermissions: () => pick().revokeAllPermissions(),
    readRecords: (type, options) => pick().readRecords(type, options),
    insertRecords: (records) => pick().insertRecords(records),
    apiLevel: () => pick().apiLevel(),
  };
}

export function healthKitFacade(platform: HealthKitService): HealthKitService {
  // Reads its own variable, so replacing the Health Connect service leaves HealthKit calls
  // untouched.
  const pick = () => kitReplacement ?? platform;
  return {
    requestAuthorization: (share, read) => pick().requestAuthorization(share, read),
    requestStatus: (share, read) => pick().requestStatus(share, read),
    latestBodyMassKg: () => pick().latestBodyMassKg(),
    saveWorkout: (workout) => pick().saveWorkout(workout),
  };
}

/**
 * Rejects instead of throwing, so callers meet the failure where they await it.
 */
const absent = () => Promise.reject(new Error('HealthKit is not available on this platform'));

/** The HealthKit member of builds for platforms without it; nothing calls it there. */
export const noHealthKit: HealthKitService = {
  requestAuthorization: absent,
  requestStatus: absent,
  latestBodyMassKg: absent,
  saveWorkout: absent,
};

/** The Health Connect member of the HealthKit build: it never initialises. */
export const noHealthConnect: HealthService = {
  // Unlike noHealthKit, these members answer with harmless empty values, so a caller that skips
  // initialize gets no records rather than an error.
  initialize: async () => false,
  requestPermission: async () => [],
  getGrantedPermissions: async () => [],
  revokeAllPermissions: async () => undefined,
  readRecords: async () => ({ records: [] }),
  insertRecords: async () => [],
  apiLevel: () => 0,
};

let kindReplacement: HealthStoreKind | undefined;

/** Fakes say which store they stand for, so tests pick the matching forms on any platform. */
export function setHealthStoreKind(kind: HealthStoreKind | undefined): void {
  kindReplacement = kind;
}

/**
 * Returns a function rather than a value, so the kind is looked up at each call and follows later
 * replacements.
 */
export function kindFacade(platform: HealthStoreKind): () => HealthStoreKind {
  return () => kindReplacement ?? platform;
}
