import type { ComponentType } from 'react';

/** What the one app-wide dialog host shows. Open exactly while `Component` is set. */
export interface GlobalModalRecord {
  Component: ComponentType | null;
  pressOutsideToClose: boolean;
}

import type { ShowGlobalModalPayload } from '@/core/hosts/globalModal';

export type { ShowGlobalModalPayload };

export const CLOSED_GLOBAL_MODAL: GlobalModalRecord = Object.freeze({ Component: null, pressOutsideToClose: true });

/**
 * A show lays the payload over the current record: a field it lacks keeps its value, so a dialog
 * shown without `pressOutsideToClose` inherits the setting of the one it replaces.
 */
export function applyShow(current: GlobalModalRecord, payload: ShowGlobalModalPayload | null | undefined): GlobalModalRecord {
  if (!payload || typeof payload !== 'object') return current;
  const next = { ...current };
  if ('Component' in payload && payload.Component !== undefined) next.Component = payload.Component;
  if ('pressOutsideToClose' in payload && payload.pressOutsideToClose !== undefined) next.pressOutsideToClose = payload.pressOutsideToClose;
  return next;
}

export function isOpen(record: GlobalModalRecord): boolean {
  return record.Component != null;
}
