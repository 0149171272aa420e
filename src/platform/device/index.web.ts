import Constants from 'expo-constants';

import { deviceFacade } from './current';
import type { DeviceService } from './types';
import { parseUserAgent } from './userAgent';

export type { DeviceService } from './types';

const UNIQUE_ID_KEY = 'brakvell.deviceId';
/** A browser counts as a tablet when the shorter side of its screen is at least this wide. */
const TABLET_SHORT_SIDE = 600;

// Ids handed out while localStorage is unusable (private mode, blocked storage): stable for the page's life.
let memoryId: string | undefined;

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

function storedId(): string {
  try {
    const existing = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (existing) return existing;
    const created = newId();
    window.localStorage.setItem(UNIQUE_ID_KEY, created);
    return created;
  } catch {
    memoryId ??= newId();
    return memoryId;
  }
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

const webDevice: DeviceService = {
  getAppVersion: () => Constants.expoConfig?.version ?? '',
  getUniqueId: async () => storedId(),
  getManufacturer: () => parseUserAgent(userAgent()).manufacturer,
  getModel: () => parseUserAgent(userAgent()).model,
  isTablet: () => {
    if (typeof window === 'undefined') return false;
    return Math.min(window.innerWidth, window.innerHeight) >= TABLET_SHORT_SIDE;
  },
  // A page cannot learn its own address or the carrier.
  getIpAddress: async () => '',
  getCarrier: async () => '',
};

export const device: DeviceService = deviceFacade(webDevice);
