import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AchievementActionTypes as A } from '@/store/actions/achievement';
import { AchievementReducer } from '@/store/reducers/achievement';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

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

it('names an earned trophy in the app language, the English name kept as it was', () => {
  const draw = (language: string) => {
    const store = configureStore({ reducer: { achievement: AchievementReducer, appState: (state = { language }) => state }, middleware: (defaults) => defaults().concat(startsRequest) });
    const view = render(
      <Provider store={store}>
        <Trophies jumpToTabByIndex={jest.fn()} />
      </Provider>,
    );
    act(() => void store.dispatch({ type: A.GET_LIST_ACHIEVEMENT_SUCCESS, achievements: [{ id: 1, name: 'First', is_achieved: true, type: 'workout' }, { id: 2, name: 'Second', is_achieved: false, type: 'workout' }] }));
    return view.UNSAFE_root;
  };
  const { english, left } = namesLeftInEnglish(draw);
  expect(english).toEqual(expect.arrayContaining(['First, earned', 'Second']));
  // The trophy still to earn is named by its own title alone.
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: ['Second'] })));
});
