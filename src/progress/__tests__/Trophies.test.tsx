import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AchievementActionTypes as A } from '@/store/actions/achievement';
import { AchievementReducer } from '@/store/reducers/achievement';

import { Trophies } from '../Trophies';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));
const mockStars: boolean[] = [];
jest.mock('../TrophyStar', () => ({
  TrophyStar: ({ earned }: { earned: boolean }) => {
    mockStars.push(earned);
    return null;
  },
}));

// The list routine's first step, as the store's effect routine takes it: the request starts at once.
const startsRequest: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if ((action as { type: string }).type === A.GET_LIST_ACHIEVEMENT) api.dispatch({ type: A.GET_LIST_ACHIEVEMENT_ATTEMPT });
  return result;
};

it("draws no trophy before the user's own list has come: the spinner stands from the first frame", () => {
  mockStars.length = 0;
  const store = configureStore({
    reducer: { achievement: AchievementReducer, appState: (state = { language: 'en' }) => state },
    middleware: (defaults) => defaults().concat(startsRequest),
  });
  render(
    <Provider store={store}>
      <Trophies jumpToTabByIndex={jest.fn()} />
    </Provider>,
  );
  expect(screen.getByTestId('trophies-loading')).toBeTruthy();
  expect(mockStars).toEqual([]);
  act(() => void store.dispatch({ type: A.GET_LIST_ACHIEVEMENT_SUCCESS, achievements: [{ id: 1, name: 'First', is_achieved: true, type: 'workout' }] }));
  expect(screen.getByTestId('trophies-grid')).toBeTruthy();
  expect(mockStars).toContain(true);
});
