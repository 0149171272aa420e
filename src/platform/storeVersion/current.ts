import type { StoreVersionService } from './types';

let replacement: StoreVersionService | undefined;

export function setStoreVersionService(service: StoreVersionService | undefined): void {
  replacement = service;
}

export function storeVersionFacade(platform: StoreVersionService): StoreVersionService {
  return { check: (currentVersion) => (replacement ?? platform).check(currentVersion) };
}
