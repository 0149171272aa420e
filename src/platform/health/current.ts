import type { HealthService } from './types';

let replacement: HealthService | undefined;

export function setHealthService(service: HealthService | undefined): void {
  replacement = service;
}

export function healthFacade(platform: HealthService): HealthService {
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
