import { act, screen } from '@testing-library/react-native';

import { renderWith } from '@/library/__tests__/support';
import { applyAppLocale } from '@/texts';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }) };
});
// The rows' swipe needs the gesture runtime; the card under it is what these cases look at, with the
// panels a swipe uncovers drawn beside it.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { createElement, forwardRef, Fragment } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef(({ children, renderLeftActions, renderRightActions }: { children: React.ReactNode; renderLeftActions?: () => React.ReactNode; renderRightActions?: () => React.ReactNode }, _ref: unknown) => createElement(Fragment, null, renderLeftActions?.(), children, renderRightActions?.())),
  };
});
jest.mock('@/components/hooks/useInternetModal', () => ({ useInternetModal: () => [null] }));

const { CustomWorkOut } = require('../CustomWorkOut') as typeof import('../CustomWorkOut');
const { initCustomWorkoutListState } = require('@/store/reducers/customWorkout') as typeof import('@/store/reducers/customWorkout');

const summary = (id: number, name: string) => ({ id, name, rounds: 3, is_favorite: false, favorite_id: '', training_status: '' });

/** The list as the last visit left it: two rows, no fetch running. */
const lastVisit = { customWorkoutList: { ...initCustomWorkoutListState, data: [summary(1, 'Old Drill'), summary(2, 'Gone Drill')], hasNext: false } };

const openList = () => renderWith(<CustomWorkOut />, lastVisit);

describe('the custom workout list, opened again', () => {
  it('shows the large spinner, not the last visit rows, until its first page arrives', () => {
    const { store, actions } = openList();
    expect(actions.filter((a) => a.type === 'GET_CUSTOM_WORK_OUT_LIST')).toEqual([expect.objectContaining({ limit: 10, lastId: '' })]);
    const waiting = () => {
      expect(screen.getByTestId('custom-loading')).toBeTruthy();
      expect(screen.queryByText('Old Drill')).toBeNull();
      expect(screen.queryByText('START')).toBeNull();
    };
    waiting();
    act(() => {
      store.dispatch({ type: 'GET_CUSTOM_WORK_OUT_LIST_ATTEMPT' });
    });
    waiting();
    act(() => {
      store.dispatch({ type: 'SET_FIRST_CUSTOM_WORK_OUT_LIST', data: [summary(1, 'Old Drill')], hasNext: false });
    });
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(screen.getByText('Old Drill')).toBeTruthy();
    expect(screen.queryByText('Gone Drill')).toBeNull();
  });

  it('after a failed first page shows what the list holds, without the spinner', () => {
    const { store } = openList();
    act(() => {
      store.dispatch({ type: 'GET_CUSTOM_WORK_OUT_LIST_ATTEMPT' });
    });
    act(() => {
      store.dispatch({ type: 'GET_CUSTOM_WORK_OUT_LIST_FAIL', error: 'Network Error' });
    });
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(screen.getByText('Old Drill')).toBeTruthy();
  });
});

it('names the rows\' actions and the create button in the app language, the English names kept as they were', () => {
  const { english, left } = namesLeftInEnglish(() => {
    const { store } = openList();
    act(() => {
      store.dispatch({ type: 'GET_CUSTOM_WORK_OUT_LIST_ATTEMPT' });
    });
    act(() => {
      store.dispatch({ type: 'SET_FIRST_CUSTOM_WORK_OUT_LIST', data: [summary(1, 'Old Drill')], hasNext: false });
    });
    return screen.UNSAFE_root;
  });
  expect(english).toEqual(expect.arrayContaining(['Create a custom workout', 'Delete Old Drill', 'Edit Old Drill']));
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
});

it('relabels the drawn rows when the language changes', () => {
  const { store } = openList();
  act(() => {
    store.dispatch({ type: 'GET_CUSTOM_WORK_OUT_LIST_ATTEMPT' });
  });
  act(() => {
    store.dispatch({ type: 'SET_FIRST_CUSTOM_WORK_OUT_LIST', data: [summary(1, 'Old Drill')], hasNext: false });
  });
  expect(screen.getByLabelText('Delete Old Drill').props.testID).toBe('custom-delete-1');
  try {
    act(() => applyAppLocale('pt'));
    expect([screen.getByLabelText('Excluir Old Drill').props.testID, screen.getByLabelText('Editar Old Drill').props.testID]).toEqual(['custom-delete-1', 'custom-edit-1']);
  } finally {
    act(() => applyAppLocale('en'));
  }
});
