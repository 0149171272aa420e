import { combineReducers, type Reducer } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { Task } from 'redux-saga';

import { secureStorage as platformSecureStorage, type SecureStorage } from '@/platform/secureStorage';
import { storage as platformStorage, type KeyValueStorage } from '@/platform/storage';

import { loadEffects } from './effectsLoader';
import { createEffectsRelay, type EffectsRuntime } from './effectsRelay';
import { startEffects } from './effectsStart';
import { createLanguageSwitchMiddleware } from './languageSwitch';
import { authPersistConfig, rootPersistConfig, userInfoPersistConfig, type PersistOptions } from './persistence';
import { sliceReducers } from './reducers';
import { withAccountTags } from './reducers/accountTags';
import { createReduxStore } from './reduxStore';
import { bindApiClientStore } from './services/storeBinding';

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  /**
   * The restore always waits for the storage (see `RESTORE_TIMEOUT`); only 0 is accepted, for
   * callers that say so.
   */
  persistTimeout?: 0;
  /** Replaces the slice table (tests that need a slice before its domain lands). */
  reducers?: Record<string, Reducer>;
  /** Whether the HTTP client dispatches to this store (default true). */
  bindHttpClient?: boolean;
  /** Whether the development state inspector may connect (default: development builds only). */
  devTools?: boolean;
  /** Where the effect routines come from (default: the platform's loader; on the web a file of their own). */
  effects?: () => EffectsRuntime | Promise<EffectsRuntime>;
}

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** Wraps the slices that keep a record of their own, then the whole tree in the record "root". */
export function buildRootReducer(reducers: Record<string, Reducer>, options: PersistOptions): Reducer {
  const table: Record<string, Reducer> = { ...reducers };
  if (table.userInfo) table.userInfo = persistReducer(userInfoPersistConfig(options), table.userInfo) as Reducer;
  if (table.auth) table.auth = persistReducer(authPersistConfig(options), table.auth) as Reducer;
  const rootReducer = withAccountTags(combineReducers(table));
  return persistReducer(rootPersistConfig(options, Object.keys(table)), rootReducer as Reducer) as Reducer;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const persistOptions: PersistOptions = {
    storage: options.storage ?? platformStorage,
    secureStorage: options.secureStorage ?? platformSecureStorage,
  };
  const relay = createEffectsRelay();
  const store = createReduxStore({
    reducer: buildRootReducer(options.reducers ?? sliceReducers, persistOptions),
    // No thunks (the persistence actions carry functions): a change of language waits for its
    // texts, then the effect runner sees every action the reducers do.
    middleware: [createLanguageSwitchMiddleware(), relay.middleware],
    // The state inspector exposes the whole state, tokens included: development builds only.
    devTools: options.devTools ?? isDevelopmentBuild,
  });
  if (options.bindHttpClient !== false) bindApiClientStore(store);
  // Started before the restore, so the routines see it (at once, or from the relay's list).
  let sagaTask: Task | undefined;
  const effectsReady: Promise<Task> = startEffects(options.effects ?? loadEffects, (runtime) => (sagaTask = relay.mount(runtime)));
  effectsReady.catch((error: unknown) => console.warn('the effect routines did not start', error));
  const persistor: Persistor = persistStore(store);
  return {
    store,
    persistor,
    /** The running root saga; on the web it is there once its file is in (see `effectsReady`, which waits through retries). */
    get sagaTask() {
      return sagaTask;
    },
    effectsReady,
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
