import { lazy } from 'react';

// The sheet itself, with its gestures, comes in with the first field that presents one (the fields
// import it), so the page's first load carries only the host.
export const SheetFrame = lazy(() => import('./SheetFrame').then((module) => ({ default: module.SheetFrame })));
