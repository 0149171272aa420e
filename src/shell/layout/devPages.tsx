import type { ComponentType } from 'react';

import KitGallery from '@/components/dev/KitGallery';
import { navigationRef } from '@/core/navigation/navigationRef';

import { DevSession } from './DevSession';

/** Development pages: in development builds and in builds made with EXPO_PUBLIC_DEV_PAGES=1. */
export const DEV_PAGES_ENABLED = __DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1';

const PAGES: Record<string, ComponentType> = {
  '/dev/kit': KitGallery,
  '/dev/session': DevSession,
};

/** The development page of a web path, if pages are enabled and the path names one. */
export function devPageFor(pathname: string | undefined): ComponentType | undefined {
  if (!DEV_PAGES_ENABLED || !pathname) return undefined;
  const key = Object.keys(PAGES).find((path) => pathname === path || pathname.startsWith(`${path}/`));
  return key ? PAGES[key] : undefined;
}

/**
 * Development builds let a browser test open any route of the signed-in app directly, also those
 * that only a later screen leads to: `window.__brakvellNavigate(name, params)`.
 */
export function exposeDevNavigation(): void {
  if (!DEV_PAGES_ENABLED || typeof window === 'undefined') return;
  (window as unknown as { __brakvellNavigate: (name: string, params?: object) => boolean }).__brakvellNavigate = (name, params) => {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
    return true;
  };
}

exposeDevNavigation();
