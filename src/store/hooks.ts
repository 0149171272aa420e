/**
 * The one way screens read and write the store: hooks typed from the store's own state tree and
 * dispatch, so a slice that changes its shape breaks the build where it is read, not the screen at
 * run time. The dispatch takes only actions whose `type` is one of the action tables' strings
 * (`@/store/actions`): a mistyped or made-up type, which every reducer would simply pass, fails the
 * build instead. Code handed the dispatch types its parameter `AppDispatch`, so it is held to the
 * same tables: redux's generic `Dispatch` would still take this dispatch, and then any action.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import type * as ActionTables from './actions';
import type { AppStateTree } from './reducers';

type Tables = typeof ActionTables;
/** The exports that are action tables: every `…ActionTypes`, and the training status one. */
type TableName = Extract<keyof Tables, `${string}ActionTypes` | 'TrainingStatus'>;

/** Every action type string of the store's tables. */
export type AppActionType = { [K in TableName]: Tables[K][keyof Tables[K]] }[TableName];

/** An action the store's reducers and effect routines know: its `type` comes from the tables. */
export type AppAction = { type: AppActionType };

/**
 * The store's dispatch as the app's code may use it. The store's middleware adds no other kind of
 * dispatch (no thunks), and what redux-persist dispatches it sends to the store itself.
 */
export type AppDispatch = Dispatch<AppAction>;

export const useAppSelector = useSelector.withTypes<AppStateTree>();
export const useAppStore = useStore.withTypes<Store<AppStateTree>>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
