/**
 * The one way screens read and write the store: hooks typed from the store's own state tree and
 * dispatch, so a slice that changes its shape breaks the build where it is read, not the screen at
 * run time. The dispatch is the store's own, with what its middleware adds; it takes any action
 * with a string `type` (as redux's does), so a type outside the action tables still compiles and is
 * simply passed by every reducer: take the type from the tables (`@/store/actions`), never a literal.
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
