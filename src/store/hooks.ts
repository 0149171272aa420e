/**
 * The one way screens read and write the store: hooks typed from the store's own state tree and
 * dispatch, so a slice that changes its shape breaks the build where it is read, not the screen at
 * run time, and only actions the store takes can be dispatched.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { createAppStore } from './createAppStore';
import type { AppStateTree } from './reducers';

/** The app store's dispatch, with what its middleware adds. */
export type AppDispatch = ReturnType<typeof createAppStore>['store']['dispatch'];

export const useAppSelector = useSelector.withTypes<AppStateTree>();
export const useAppStore = useStore.withTypes<Store<AppStateTree>>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
