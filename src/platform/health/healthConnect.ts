/*
 * Adapts the Health Connect library to the app's HealthService interface. Most calls pass straight
 * through with casts between the two sets of types, while permission lists are filtered on the way
 * back. The library is a parameter, so another object of the same shape can be passed in.
 */
import { Platform } from 'react-native';
import * as HealthConnect from 'react-native-health-connect';

import type { HealthPermission, HealthRecord, HealthService } from './types';

type LibraryPermission = HealthConnect.Permission;

/** Only the plain read and write permissions; the library also lists special ones (routes, background). */
function plain(list: readonly unknown[]): HealthPermission[] {
  const out: HealthPermission[] = [];
  for (const entry of list) {
    // Entries are untyped here, so both fields are tested before use. The copy keeps just these
    // two and drops whatever else the library attached.
    const p = entry as Partial<HealthPermission>;
    if ((p.accessType === 'read' || p.accessType === 'write') && typeof p.recordType === 'string') out.push({ accessType: p.accessType, recordType: p.recordType });
  }
  return out;
}

/** The Android health store, through Health Connect. */
export function createHealthConnect(library: typeof HealthConnect = HealthConnect): HealthService {
  return {
    initialize: () => library.initialize(),
    requestPermission: async (permissions) => plain(await library.requestPermission(permissions as LibraryPermission[])),
    getGrantedPermissions: async () => plain(await library.getGrantedPermissions()),
    revokeAllPermissions: async () => {
      await library.revokeAllPermissions();
    },
    readRecords: async (type, options) => {
      const answer = await library.readRecords(type, options);
      return { records: answer.records as unknown as HealthRecord[] };
    },
    insertRecords: (records) => library.insertRecords(records as unknown as HealthConnect.HealthConnectRecord[]),
    // Android gives a number such as 34. A string is parsed to its leading integer, so "17.2"
    // becomes 17, and text without one gives 0.
    apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number.parseInt(String(Platform.Version), 10) || 0),
  };
}
