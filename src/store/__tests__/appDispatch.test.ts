/**
 * @jest-environment node
 *
 * The app's dispatch takes only the action tables' types. The compiler is the real check here
 * (`tsc --noEmit` covers this file): each `@ts-expect-error` line fails the build if the dispatch
 * ever takes that action again. The run checks that the type sees every table the module exports.
 */
import * as actions from '@/store/actions';
import { AuthActionTypes, login, logOut, TrainingStatus } from '@/store/actions';
import type { AppActionType, AppDispatch, useAppDispatch } from '@/store/hooks';

/** An exported table: a frozen record (not a list) whose values are all type strings. */
const isActionTable = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.isFrozen(value) && Object.values(value).length > 0 && Object.values(value).every((entry) => typeof entry === 'string');

describe('the app dispatch', () => {
  it('takes the tables\' actions and nothing else', () => {
    const dispatch = jest.fn() as unknown as AppDispatch;
    dispatch(login('boxer@example.com', 'secret'));
    dispatch(logOut());
    dispatch({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_SUCCESS });
    dispatch({ type: AuthActionTypes.SET_TOKEN, access_token: 'a', refresh_token: 'r' });
    // @ts-expect-error a type outside the action tables
    dispatch({ type: 'NOT_AN_ACTION' });
    const typed: string = AuthActionTypes.LOG_OUT;
    // @ts-expect-error a type that is only known to be a string
    dispatch({ type: typed });
    // @ts-expect-error an action without a type
    dispatch({ email: 'boxer@example.com' });
    expect(jest.mocked(dispatch).mock.calls).toHaveLength(7);
  });

  it('is what the screens\' hook hands out', () => {
    const fromHook = jest.fn() as unknown as ReturnType<typeof useAppDispatch>;
    const asApp: AppDispatch = fromHook;
    asApp(logOut());
    // @ts-expect-error the hook's dispatch is as narrow as the app's
    fromHook({ type: 'NOT_AN_ACTION' });
    expect(jest.mocked(fromHook).mock.calls).toHaveLength(2);
  });

  it('knows every table the actions module exports, by its name', () => {
    const tables = Object.entries(actions).filter(([, value]) => isActionTable(value));
    expect(tables.length).toBeGreaterThan(20);
    expect(tables.map(([name]) => name).filter((name) => !/ActionTypes$/.test(name) && name !== 'TrainingStatus')).toEqual([]);
    const types: AppActionType[] = [AuthActionTypes.LOGIN, TrainingStatus.CHANGE_TRAINING_STATUS];
    expect(tables.flatMap(([, table]) => Object.values(table))).toEqual(expect.arrayContaining(types));
  });
});
