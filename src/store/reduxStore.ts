import { applyMiddleware, compose, legacy_createStore, type Middleware, type Reducer, type StoreEnhancer } from 'redux';

type DevToolsCompose = (options?: { name?: string }) => typeof compose;

/** The state inspector's compose, where its browser extension is installed. */
function devToolsCompose(): DevToolsCompose | undefined {
  const page = typeof window === 'undefined' ? undefined : (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose });
  return page?.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
}

export interface ReduxStoreOptions<S> {
  reducer: Reducer<S>;
  /** Run in this order, before the reducers; no thunks or checks are added. */
  middleware?: readonly Middleware[];
  preloadedState?: Partial<S>;
  /** Whether the state inspector may connect (it sees the whole state, tokens included). */
  devTools?: boolean;
}

/**
 * A redux store with the given middleware and nothing else. redux's own store is all the app
 * needs; the toolkit's `configureStore` brought the toolkit, immer and reselect (about 17 KB
 * gzip) into every first load for this alone.
 */
export function createReduxStore<S>({ reducer, middleware = [], preloadedState, devTools = false }: ReduxStoreOptions<S>) {
  const composeEnhancers = (devTools ? devToolsCompose()?.({}) : undefined) ?? compose;
  const enhancer = composeEnhancers(applyMiddleware(...middleware)) as StoreEnhancer;
  return legacy_createStore(reducer, preloadedState as S | undefined, enhancer);
}
