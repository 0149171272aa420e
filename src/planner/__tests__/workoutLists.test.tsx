/*
 * Checks that two list screens, the catalogue and the own-workout builder, treat a pull-to-refresh
 * alike. One parameterised test renders each screen with its own route params, fills its list
 * through the store, triggers the refresh and then plays the answer by dispatching the next
 * query's actions. The shared route params must be set before rendering.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { installFakeOrientation } from '@/platform/orientation/fake';
import { WorkOutListActionTypes as L, type GetWorkOutListAction } from '@/store';

import { ChooseWorkOut } from '../../library/catalogue/ChooseWorkOut';
import { renderWith, settingsWith } from '../../library/__tests__/support';
import { OwnWorkouts } from '../own/OwnWorkouts';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory refer to outside variables only
 * if their names start with `mock`. `useRoute` reads this one when called, so each case can
 * reassign it.
 */
let mockParams: Record<string, unknown> = {};
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
beforeEach(() => installFakeOrientation());

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `W${i + 1}`, rounds: 3, tags: [] }));

describe.each<[string, Record<string, unknown>, ReactElement, string, string]>([
  ['the catalogue', { workOutTypeId: '1' }, <ChooseWorkOut key="c" />, 'catalogue-list', 'catalogue-loading'],
  ['the own-workout builder', { type: 'generated' }, <OwnWorkouts key="o" />, 'own-workout-list', 'own-list-loading'],
])('%s', (_name, params, ui, listId, loadingId) => {
  it('a pull-to-refresh asks for page 1 and shows the spinner in place of the rows until the page arrives', () => {
    mockParams = params;
    const view = renderWith(ui, settingsWith());
    // Query 1 brings ten rows with more to follow, so the list is mounted and can be pulled.
    act(() => {
      view.store.dispatch({ type: L.GET_WORK_OUT_LIST_ATTEMPT, query: 1 });
      view.store.dispatch({ type: L.SET_FIRST_WORK_OUT_LIST, query: 1, data: rows(10), currentPage: 1, hasNext: true });
    });
    act(() => screen.getByTestId(listId).props.refreshControl.props.onRefresh());
    const asked = view.actions.filter((a): a is GetWorkOutListAction => a.type === L.GET_WORK_OUT_LIST);
    // Earlier requests may also be among the actions, so only the last one is checked.
    expect(asked.at(-1)?.page).toBe(1);
    act(() => {
      view.store.dispatch({ type: L.GET_WORK_OUT_LIST_ATTEMPT, query: 2 });
    });
    expect(screen.getByTestId(loadingId)).toBeTruthy();
    expect(screen.queryByTestId(listId)).toBeNull();
    act(() => {
      // The answer carries the same query number as the attempt before it, 2, and brings the list
      // back with its refresh indicator off.
      view.store.dispatch({ type: L.SET_FIRST_WORK_OUT_LIST, query: 2, data: rows(3), currentPage: 1, hasNext: false });
    });
    expect(screen.getByTestId(listId).props.refreshControl.props.refreshing).toBe(false);
  });
});
