import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';

import { ToastAction } from '@/core/hosts';
import { initUserInfoState, UserInfoReducer } from '@/store/reducers/userInfo';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { UserProfile } from '../UserProfile';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

function renderProfile(user: Record<string, unknown>, language = 'en') {
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: { userInfo: UserInfoReducer, appState: (state = { language }) => state },
    preloadedState: { userInfo: { ...initUserInfoState, data: { ...initUserInfoState.data, ...user } }, appState: { language } },
    middleware: () => [() => (next: (action: unknown) => unknown) => (action: unknown) => {
      seen.push(action as UnknownAction);
      return next(action);
    }] as never,
  });
  render(
    <Provider store={store}>
      <UserProfile />
    </Provider>,
  );
  const saves = () => seen.filter((action) => action.type === 'UPDATE_USER_INFO');
  const send = (action: UnknownAction) => act(() => void (store.dispatch as (a: UnknownAction) => unknown)(action));
  return { send, saves };
}

const errorOf = (field: string) => screen.getByTestId(`profile-${field}-error`).props.children;

beforeEach(() => jest.clearAllMocks());

describe('profile save', () => {
  it('untouched fields count as valid: a provider display name as nickname and a placeholder address are saved as they are', () => {
    const { saves } = renderProfile({ email: '123@facebook.com', nickname: 'Sam Social' });
    fireEvent.press(screen.getByText('SAVE'));
    expect(errorOf('email')).toBe('');
    expect(errorOf('nickname')).toBe('');
    expect(saves()).toHaveLength(1);
    expect(saves()[0].data).toMatchObject({ email: '', nickname: 'Sam Social' });
  });

  it.each([
    ['changed', (input: ReturnType<typeof screen.getByTestId>) => fireEvent.changeText(input, 'Sam Social')],
    ['entered and left', (input: ReturnType<typeof screen.getByTestId>) => {
      fireEvent(input, 'focus');
      fireEvent(input, 'blur');
    }],
  ])('a nickname %s with a blank stops the save', (_how, touch) => {
    jest.useFakeTimers();
    const { saves } = renderProfile({ email: 'dana@brakvell.example', nickname: 'Sam Social' });
    touch(screen.getByTestId('profile-nickname'));
    fireEvent.press(screen.getByText('SAVE'));
    expect(errorOf('nickname')).toBe('Nickname cannot contain spaces');
    expect(saves()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
  });

  it('a read-only stored address is not checked; the record goes as typed', () => {
    const { saves } = renderProfile({ email: 'dana@brakvell.example', nickname: 'DanaD', leaderboard: 1, experience: 'Beginner' });
    fireEvent.changeText(screen.getByTestId('profile-nickname'), 'Dana_D');
    fireEvent.press(screen.getByText('SAVE'));
    expect(saves()).toHaveLength(1);
    expect(saves()[0].data).toMatchObject({ email: 'dana@brakvell.example', nickname: 'Dana_D', leaderboard: 'Yes', experience: 'Beginner', photo_profile: '' });
  });

  it('toasts only the end of a save it started, not an avatar upload from elsewhere', () => {
    const { send } = renderProfile({ email: 'dana@brakvell.example', nickname: 'DanaD' });
    send({ type: 'UPDATE_USER_AVATAR_ATTEMPT' });
    send({ type: 'UPDATE_USER_AVATAR_SUCCESS', data: { nickname: 'DanaD' } });
    expect(ToastAction.success).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('SAVE'));
    send({ type: 'UPDATE_USER_INFO_ATTEMPT' });
    send({ type: 'UPDATE_USER_INFO_SUCCESS', data: { nickname: 'DanaD' } });
    expect(ToastAction.success).toHaveBeenCalledWith({ message: 'User information updated successfully' });
  });
});

it('names the edit buttons and the links in the app language, the English names kept as they were', () => {
  const { english, left } = namesLeftInEnglish((language) => {
    renderProfile({ first_name: 'Ana', email: 'ana@example.com' }, language);
    return screen.UNSAFE_root;
  });
  expect(english.filter((name) => name.startsWith('Edit ')).length).toBeGreaterThan(0);
  expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
});
