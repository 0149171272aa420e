/*
 * Builds a Redux store and a full provider tree for rendering library components in tests, with
 * helpers that make preloaded state. A test merges the helpers' fragments into one object and
 * passes it to the renderer, which creates a fresh store from it. The result joins that store, its
 * recorded actions and the render queries, so a test can press something and then check both the
 * screen and the dispatches.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { combineReducers, type Middleware, type UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_MODAL_HOST } from '@/components/CustomModal';
import { sliceReducers } from '@/store/reducers';
import { withAccountTags } from '@/store/reducers/accountTags';

/** A store over the app's slice reducers, tagged with the account as the app's is, that records every action dispatched to it. */
export function libraryStore(preloaded: Record<string, unknown> = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before the reducers run, so an action is listed even if a reducer throws on it.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: withAccountTags(combineReducers(sliceReducers)),
    preloadedState: preloaded as never,
    // Placed after the default middleware, so thunks are already unwrapped: the list holds the
    // plain actions they dispatch, not the functions.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions };
}

export function renderWith(ui: ReactElement, preloaded: Record<string, unknown> = {}) {
  const { store, actions } = libraryStore(preloaded);
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <PortalProvider>
          {ui}
          <PortalHost name={APP_MODAL_HOST} />
        </PortalProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, actions, ...view };
}

/** The signed-in user `account`, whose downloads and queued statuses the screens show. */
export const signedInAs = (account: number, data: Record<string, unknown> = {}) => ({
  userInfo: { ...require('@/store/reducers').initUserInfoState, data: { app_version: '', agreed: true, id: account, ...data } },
});

export const settingsWith = (round_length = '3 minutes', rest_length = '1 minute') => ({
  settings: { data: { ...require('@/store/reducers').SETTINGS_DEFAULTS, round_length, rest_length }, isFetching: false, error: '' },
});
