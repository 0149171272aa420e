import type { UnknownAction } from 'redux';

/**
 * The HTTP layer needs the store (to force a logout, to read the user for the error log) while
 * the store's routines need the HTTP layer; the store hands itself over here once it exists.
 */
export interface ApiStoreBinding {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
}

let binding: ApiStoreBinding | undefined;

export function bindApiClientStore(next: ApiStoreBinding | undefined): void {
  binding = next;
}

export function apiStore(): ApiStoreBinding | undefined {
  return binding;
}
