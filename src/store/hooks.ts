/**
 * The one way screens read the store: hooks typed from the store's own state tree, so a slice that
 * changes its shape breaks the build where it is read, not the screen at run time.
 */
import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { AppStateTree } from './reducers';

export const useAppSelector = useSelector.withTypes<AppStateTree>();
export const useAppStore = useStore.withTypes<Store<AppStateTree>>();
