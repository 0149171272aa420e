import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { combineReducers, type UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { LeaderboardReducer } from '@/store/reducers/leaderboard';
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
