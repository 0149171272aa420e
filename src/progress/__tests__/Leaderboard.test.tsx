import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import createSagaMiddleware from 'redux-saga';
import { Image } from 'react-native';
import { combineReducers, type UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { installFakeLocale } from '@/platform/locale/fake';
import { applyAppLocale } from '@/texts';
import { leaderboardSaga } from '@/store/effects/leaderboardSaga';
import { LeaderboardReducer } from '@/store/reducers/leaderboard';
import { LeaderboardFactory } from '@/store/services/LeaderboardFactory';
import { UserInfoReducer, initUserInfoState } from '@/store/reducers/userInfo';

import { Leaderboard } from '../Leaderboard';
import { withOwnPicture } from '../leaderboardFigures';

const row = (id: number, name: string, avatar = '') => ({ id, name, avatar, country: 'Italy', points: 10, total_completed: 1 });

function renderBoard(user: Record<string, unknown>) {
  const store = configureStore({
    reducer: combineReducers({ leaderboard: LeaderboardReducer, userInfo: UserInfoReducer, appState: (state: { language: string } = { language: 'en' }) => state }),
    preloadedState: { userInfo: { ...initUserInfoState, data: { ...initUserInfoState.data, ...user } } } as never,
  });
  render(
    <Provider store={store}>
      <Leaderboard />
    </Provider>,
  );
  const send = (action: UnknownAction) => act(() => void store.dispatch(action));
  send({ type: 'GET_LEADERBOARD_DATA_SUCCESS', leaderboardData: { topUsers: [row(2, 'Ann', 'https://pictures.example/ann.png'), row(3, 'sam')], userRank: {} } });
  return { send };
}

const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('the leaderboard rows', () => {
  it("the user's own row shows a picture uploaded after the ranking loaded", () => {
    const { send } = renderBoard({ id: 3, leaderboard: 1, photo_profile: '' });
    expect(screen.getByText('S')).toBeTruthy();
    send({ type: 'UPDATE_USER_AVATAR_SUCCESS', data: { id: 3, leaderboard: 1, photo_profile: 'https://pictures.example/sam.png' } });
    expect(pictures()).toEqual(['https://pictures.example/ann.png', 'https://pictures.example/sam.png']);
    expect(screen.queryByText('S')).toBeNull();
  });

  it.each([
    ['without a picture', { id: 3, photo_profile: '' }],
    ['without an id', { photo_profile: 'https://pictures.example/x.png' }],
    ['not in the list', { id: 9, photo_profile: 'https://pictures.example/x.png' }],
  ])('a user %s leaves the rows as loaded', (_name, user) => {
    const rows = [row(2, 'Ann'), row(3, 'sam')];
    expect(withOwnPicture(rows, user)).toBe(rows);
  });
});

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

describe('the local ranking', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The screen over the real effects; the server answers every list with the same global rows. */
  async function openBoard(region: string | null) {
    installFakeLocale({ countryCode: region });
    const top = jest.spyOn(LeaderboardFactory.prototype, 'getTopUsers').mockResolvedValue({ success: true, message: 'ok', top_users: [row(1, 'Globetrotter')] });
    jest.spyOn(LeaderboardFactory.prototype, 'getUserRank').mockResolvedValue({ success: true, message: 'ok', user_rank: { rank: 4 } });
    const sagas = createSagaMiddleware();
    const store = configureStore({
      reducer: combineReducers({ leaderboard: LeaderboardReducer, userInfo: UserInfoReducer, appState: (state: { language: string } = { language: 'en' }) => state }),
      preloadedState: { userInfo: { ...initUserInfoState, data: { ...initUserInfoState.data, leaderboard: 1 } } } as never,
      middleware: (defaults) => defaults().concat(sagas),
    });
    sagas.run(leaderboardSaga);
    render(
      <Provider store={store}>
        <Leaderboard />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByText('Globetrotter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaderboard-scope'));
    await act(async () => {});
    return { top };
  }

  it.each([
    [null, 1, "Your device's country is unknown, so there is no local ranking to show.", '-'],
    ['IT', 2, undefined, '#4'],
  ])('on a device whose region is %p asks %i times, and under Local Top 20 shows %p', async (region, requests, message, rank) => {
    const { top } = await openBoard(region);
    expect(screen.getByTestId('leaderboard-list-title').props.children).toBe('Local Top 20');
    expect(top).toHaveBeenCalledTimes(requests);
    expect(screen.getAllByText(rank).length).toBeGreaterThan(0);
    if (message) {
      expect(screen.getByTestId('leaderboard-empty').props.children).toBe(message);
      expect(screen.queryByText('Globetrotter')).toBeNull();
    } else {
      expect(top.mock.calls[1][0].country).toBe('Italy');
      expect(screen.getByText('Globetrotter')).toBeTruthy();
    }
  });
});

describe('the spoken names of the leaderboard buttons', () => {
  afterEach(() => applyAppLocale('en'));

  it.each([
    ['en', 'Global, switch scope', 'Week, choose period'],
    ['es', 'Mundial, cambiar clasificación', 'Semana, elegir periodo'],
    ['it', 'Globale, cambia classifica', 'Settimana, scegli periodo'],
    ['pt', 'Mundial, alternar classificação', 'Semana, escolher período'],
  ])('in %s are %p and %p', (language, scope, period) => {
    const store = configureStore({
      reducer: combineReducers({ leaderboard: LeaderboardReducer, userInfo: UserInfoReducer, appState: (state: { language: string } = { language }) => state }),
    });
    render(
      <Provider store={store}>
        <Leaderboard />
      </Provider>,
    );
    expect(screen.getByLabelText(scope).props.testID).toBe('leaderboard-scope');
    expect(screen.getByLabelText(period).props.testID).toBe('leaderboard-period');
  });
});
