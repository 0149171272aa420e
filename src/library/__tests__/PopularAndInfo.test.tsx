import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFiles, uninstallFakeFiles } from '@/platform/files/fake';
import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { installFakeOrientation } from '@/platform/orientation/fake';
import { WorkOutInfoActionTypes } from '@/store';

import { WorkOutInfo } from '../info/WorkOutInfo';
import { groupRounds, infoTitle } from '../info/infoRules';
import { FeatureItem } from '../hub/FeatureItem';
import { PopularWorkoutCard } from '../popular/PopularWorkoutCard';
import { popularRatingText } from '../popular/popularRules';

import { renderWith, settingsWith, signedInAs } from './support';

jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));
const { ToastAction: mockToast } = jest.requireMock('@/core/hosts/toast') as { ToastAction: { error: jest.Mock } };
jest.mock('@/components/dialogs/RequiredInternetModal', () => ({ showRequiredInternetModal: jest.fn() }));
const { showRequiredInternetModal } = jest.requireMock('@/components/dialogs/RequiredInternetModal') as { showRequiredInternetModal: jest.Mock };


let mockParams: Record<string, unknown> = {};
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

let net: FakeNetwork;
beforeEach(() => {
  net = installFakeNetwork({ isInternetReachable: null });
  installFakeOrientation();
  mockNavigation.navigate.mockClear();
  showRequiredInternetModal.mockClear();
});
afterEach(() => uninstallFakeNetwork());

describe('popular cards', () => {
  const card = (item: Record<string, unknown>, store: Record<string, unknown>) =>
    renderWith(<PopularWorkoutCard item={{ id: 5, name: 'Hook Machine', rounds: 5, average_rating: 4.567, ...item }} width={200} gap={8} language="en" navigate={mockNavigation.navigate} />, store);

  it.each([
    [5, '3 minutes', '1 minute', '19 MIN'],
    [3, '2 minutes', '45 seconds', '8 MIN'],
    [1, '4 minutes', '1 minute', '4 MIN'],
  ])('%i rounds of %s with %s rest read %s', (rounds, round, rest, text) => {
    card({ rounds }, settingsWith(round, rest));
    // The text ends in a space, which keeps it a word of its own beside the name.
    expect(screen.getByTestId('popular-length').props.children).toBe(`${text} `);
  });

  it('an unreadable length leaves the badge empty', () => {
    card({}, settingsWith('3 min'));
    expect(screen.getByTestId('popular-length').props.children).toBe('');
  });

  it.each([
    [4, '4.00 / 5'],
    [4.567, '4.57 / 5'],
    [undefined, null],
  ])('rating %p reads %p', (rating, text) => {
    expect(popularRatingText(rating)).toBe(text);
  });

  it('is named by its texts read as separate phrases, and without a rating by the other three', () => {
    card({ rounds: 5 }, settingsWith('3 minutes', '1 minute'));
    expect(screen.getByLabelText('19 MIN, Hook Machine, Boxing, 4.57 / 5').props.testID).toBe('popular-5');
    screen.unmount();
    card({ rounds: 5, average_rating: undefined }, settingsWith('3 minutes', '1 minute'));
    expect(screen.getByLabelText('19 MIN, Hook Machine, Boxing')).toBeTruthy();
  });

  it('shows the user style and streams on a tap; offline it opens the internet dialog', () => {
    card({}, { ...settingsWith(), userInfo: { ...require('@/store/reducers').initUserInfoState, data: { app_version: '', agreed: true, style: 'Kickboxing' } } });
    expect(screen.getByText('Kickboxing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popular-5'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveWorkOutScreen', { id: 5, type: 'WORKOUT' });
    act(() => net.set({ isInternetReachable: false }));
    fireEvent.press(screen.getByTestId('popular-5'));
    expect(showRequiredInternetModal).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('feature cards', () => {
  it('are named by their name and description as two phrases', () => {
    renderWith(<FeatureItem item={{ id: 1, name: 'Workouts', description: 'Train with a coach', image: 1, onPress: () => {} }} gap={8} height={200} />, {});
    expect(screen.getByLabelText('Workouts, Train with a coach').props.testID).toBe('feature-1');
  });
});

describe('workout information', () => {
  const workout = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    name: `W${id}`,
    rounds: 3,
    tags: [{ name: 'Power', primary: true }],
    is_favorite: false,
    favorite_id: '',
    workout_style: { id: 1, title: 'Boxing' },
    training_status: 'none',
    rating: 0,
    workout_combos: [],
    ...over,
  });
  const held = (data: unknown) => ({ workOutInfo: { data, isFetching: false, error: '' } });

  it.each([
    ['abc', 'text that is no id'],
    ['0', 'zero'],
    ['../account', 'a path'],
  ])('a route id of %j (%s) shows "No data" and asks for nothing', (id) => {
    mockParams = { id };
    const { actions } = renderWith(<WorkOutInfo />, { ...settingsWith(), ...held(workout(1)) });
    expect(screen.getByText('No data')).toBeTruthy();
    expect(actions.some((a) => a.type === WorkOutInfoActionTypes.GET_WORK_OUT_INFO)).toBe(false);
  });

  it('a held workout of another id is never shown or started; the route id as text matches its number', () => {
    mockParams = { id: '2' };
    const view = renderWith(<WorkOutInfo />, { ...settingsWith(), ...held(workout(1)) });
    expect(view.actions.find((a) => a.type === WorkOutInfoActionTypes.GET_WORK_OUT_INFO)).toMatchObject({ id: 2 });
    expect(screen.queryByText('START')).toBeNull();
    act(() => {
      view.store.dispatch({ type: WorkOutInfoActionTypes.GET_WORK_OUT_INFO_SUCCESS, data: workout(2, { training_status: 'started', rating: 4 }) });
    });
    expect(screen.getByTestId('info-title').props.children).toBe('W2 - 3R (11 min)');
    fireEvent.press(screen.getByText('START'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveWorkOutScreen', { id: 2, trainingStatus: 'started', rating: 4, workOutStyle: 'Boxing', type: 'WORKOUT' });
  });

  it.each([
    ['every file is there', true],
    ['a file is gone', false],
  ])('a stored copy found by id value opens the offline player at once, untested, when %s', (_name, present) => {
    const fake = installFakeFiles();
    const kept = fake.put('offline_training2_5_tutorial_location.m4v');
    const paths = present ? [kept] : [kept, fake.pathOf('offline_training2_5_location_repeat.m4v')];
    mockParams = { id: '2' };
    renderWith(<WorkOutInfo />, { ...settingsWith(), ...held(workout(2)), ...signedInAs(1), offlineWorkout: [{ id: 2, paths, account: 1 }] });
    fireEvent.press(screen.getByText('START'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveWorkOutOfflineScreen', { id: 2, workOutStyle: 'Boxing', workout: { id: 2, paths, account: 1 } });
    expect(screen.queryByTestId('missing-file-dialog')).toBeNull();
    uninstallFakeFiles();
  });

  it('the heart asks for a session first, then adds by id or removes by favourite id', () => {
    mockParams = { id: 2 };
    const toast = mockToast.error;
    const guest = renderWith(<WorkOutInfo />, { ...settingsWith(), ...held(workout(2)) });
    fireEvent.press(screen.getByTestId('info-favorite'));
    expect(toast).toHaveBeenCalledWith({ message: 'Please login to do this action' });
    guest.unmount();
    const signedIn = renderWith(<WorkOutInfo />, { ...settingsWith(), ...held(workout(2, { is_favorite: true, favorite_id: 9 })), auth: { token: 't' } });
    fireEvent.press(screen.getByTestId('info-favorite'));
    expect(signedIn.actions.at(-1)).toEqual({ type: 'REMOVE_FAVORITE', id: 9, favType: 'WORKOUT' });
  });

  it('"other" mode counts 3 minutes a round and draws no round headers; schedule mode has no heart and no buttons', () => {
    mockParams = { id: 2, workOutTypeId: 'other' };
    const combos = [{ id: 11, round_no: 1, combo: { id: 1, name: 'Jab' } }];
    const other = renderWith(<WorkOutInfo />, { ...settingsWith(), ...held(workout(2, { rounds: 4, workout_combos: combos })) });
    expect(screen.getByTestId('info-title').props.children).toBe('W2 - 12 min');
    expect(screen.queryByText('Round')).toBeNull();
    other.unmount();
    mockParams = { id: 2, workOutTypeId: 'schedule_workout' };
    renderWith(<WorkOutInfo />, { ...settingsWith(), ...held(workout(2)) });
    expect(screen.getByText('Power')).toBeTruthy();
    expect(screen.queryByTestId('info-favorite')).toBeNull();
    expect(screen.queryByText('START')).toBeNull();
  });

  it('groups entries by round in list order and writes "Null" for a length that cannot be computed', () => {
    const entries = [
      { id: 1, round_no: 2, combo: { id: 1, name: 'a' } },
      { id: 2, round_no: 1, combo: { id: 2, name: 'b' } },
      { id: 3, round_no: 2, combo: { id: 3, name: 'c' } },
    ];
    expect(groupRounds(entries).map((round) => round.map((e) => e.id))).toEqual([[2], [1, 3]]);
    expect(infoTitle('X', 3, null, '1')).toBe('X - 3R (Null min)');
    expect(infoTitle('X', 3, 0, 'other')).toBe('X - Null min');
  });
});
