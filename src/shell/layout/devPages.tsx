import { Suspense, lazy, type ComponentType } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';

/** Development pages: in development builds and in builds made with EXPO_PUBLIC_DEV_PAGES=1. */
export const DEV_PAGES_ENABLED = __DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1';

/** A page in a file of its own, fetched only when it is opened. */
function lazyPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Page = lazy(load);
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}

const PAGES: Record<string, ComponentType> = {
  // The kit gallery shows every control of the kit.
  '/dev/kit': lazyPage(() => import('@/components/dev/KitGallery')),
  '/dev/session': lazyPage(() => import('./DevSession').then((module) => ({ default: module.DevSession }))),
};

/** The development page of a web path, if pages are enabled and the path names one. */
export function devPageFor(pathname: string | undefined): ComponentType | undefined {
  if (!DEV_PAGES_ENABLED || !pathname) return undefined;
  const key = Object.keys(PAGES).find((path) => pathname === path || pathname.startsWith(`${path}/`));
  return key ? PAGES[key] : undefined;
}

// Browser tests reach screens whose entry cards belong to other areas through this handle.
if (DEV_PAGES_ENABLED && typeof window !== 'undefined') {
  (window as unknown as { __devNavigate?: (name: string, params?: object) => void }).__devNavigate = (name, params) => {
    if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  };
}
