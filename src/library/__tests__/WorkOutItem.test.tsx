import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeFiles } from '@/platform/files/fake';
import { setFileService } from '@/platform/files/current';
import { installFakeNetwork, uninstallFakeNetwork } from '@/platform/network/fake';

import { BADGES_BY_NAME, type BadgeName } from '@/components/icons/badgeChoice';

import { WorkOutItem } from '../row/WorkOutItem';
import { lengthPillText, ratingBadgeText, tagsLine } from '../row/rowRules';

import { renderWith, settingsWith, signedInAs } from './support';

const navigation = { navigate: jest.fn() };
beforeEach(() => navigation.navigate.mockClear());
afterEach(() => {
  setFileService(undefined);
  uninstallFakeNetwork();
});

const row = (over: Partial<Parameters<typeof WorkOutItem>[0]> = {}) => (
  <WorkOutItem id={7} name="Hook Machine" roundNumber={3} tags={[{ name: 'Power' }]} workOutStyle="Boxing" averageRating={4.5} workOutTypeId="1" navigation={navigation} {...over} />
);

// A badge is a memo component; the drawn tree holds the function inside it.
const drawnAs = (Badge: unknown) => ((Badge as { type?: unknown }).type ?? Badge) as React.ComponentType<object>;

describe('the row badge', () => {
  // The rows know every style text but the three lower-case ones; those and any other show boxing.
  it.each([
    ['Boxing', 'BoxingIcon'],
    ['Kick boxing', 'KickBoxingIcon'],
    ['K1', 'KickBoxingIcon'],
    ['Muay Thai', 'MuayThaiIcon'],
    ['Warmup', 'OtherIcon'],
    ['Conditioning', 'ConditioningIcon'],
    ['Cooldown', 'CooldownIcon'],
    ['kickboxing', 'BoxingIcon'],
    ['muaythai', 'BoxingIcon'],
    ['Kickboxing', 'BoxingIcon'],
    [undefined, 'BoxingIcon'],
  ])('style %p shows %s on a black disc', (style, name) => {
    renderWith(row({ workOutStyle: style }), settingsWith());
    expect(screen.UNSAFE_getByType(drawnAs(BADGES_BY_NAME[name as BadgeName])).props).toMatchObject({ backgroundColor: '#000000' });
  });
});

describe('the row texts', () => {
  it.each([
    ['catalogue "1"', '1', '3R (11m)', '4.50'],
    ['the "other" catalogue', 'other', '9 min', null],
  ])('default labels, 3 rounds, %s (kind %s): pill %s, rating %p', (_name, kind, pill, rating) => {
    renderWith(row({ workOutTypeId: kind }), settingsWith());
    expect(screen.getByTestId('workout-length').props.children).toBe(pill);
    if (rating === null) expect(screen.queryByTestId('workout-rating')).toBeNull();
    else expect(screen.getByTestId('workout-rating')).toHaveTextContent(rating);
  });

  it('draws the first primary tag in red before the others', () => {
    renderWith(row({ tags: [{ name: 'A' }, { name: 'P', primary: true }, { name: 'B' }] }), settingsWith());
    const line = screen.getByTestId('workout-tags');
    expect(line).toHaveTextContent('P | A | B');
    const primary = screen.getByText('P');
    expect(StyleSheet.flatten(primary.props.style).color).toBe('#FF0000');
  });

  it.each([
    [[{ name: 'A' }, { name: 'P', primary: true }, { name: 'B' }], { primary: 'P', rest: ' | A | B' }],
    [[{ name: 'P', primary: true }], { primary: 'P', rest: '' }],
    [[{ name: 'A' }, { name: 'B' }], { primary: null, rest: 'A | B' }],
    [[{ name: 'P', primary: true }, { name: 'Q', primary: true }], { primary: 'P', rest: ' | Q' }],
    [[], { primary: null, rest: '' }],
  ])('tags %j make %j', (tags, line) => {
    expect(tagsLine(tags)).toEqual(line);
  });

  it.each([
    [[{ name: 'New' }], '1', 4, null],
    [undefined, '1', 4, null],
    [[], '1', 4, '4.00'],
    [[{ name: 'Speed' }], '1', undefined, null],
    [[{ name: 'Speed' }], '1', null, null],
    [[{ name: 'Speed' }], 'other', 4.5, null],
  ])('tags %j, kind %s, rating %p: badge %p', (tags, kind, rating, text) => {
    expect(ratingBadgeText(tags, kind, rating)).toBe(text);
  });

  it('a length that cannot be computed keeps the pill readable', () => {
    expect(lengthPillText(3, null, '1')).toBe('3R (–m)');
    renderWith(row(), settingsWith('3 min'));
    expect(screen.getByTestId('workout-length').props.children).toBe('3R (–m)');
  });
});

describe('START and VIEW', () => {
  const copy = (paths: string[]) => ({ ...signedInAs(1), offlineWorkout: [{ id: 7, paths, name: 'Hook Machine', account: 1 }] });

  it('without a stored copy streams the workout with the row inputs as received', () => {
    renderWith(row({ trainingStatus: 'started' }), settingsWith());
    fireEvent.press(screen.getByText('START'));
    expect(navigation.navigate).toHaveBeenCalledWith('ActiveWorkOutScreen', { id: 7, type: 'WORKOUT', trainingStatus: 'started', workOutStyle: 'Boxing' });
  });

  it.each([
    ['every file exists', ['a.m4v'], 'offline'],
    ['no paths at all', [], 'offline'],
    ['one file is missing', ['a.m4v', 'gone.m4v'], 'missing'],
  ])('with a stored copy when %s', async (_name, paths, outcome) => {
    const fake = installFakeFiles();
    installFakeNetwork();
    const stored = fake.put('a.m4v');
    const resolved = paths.map((name) => (name === 'a.m4v' ? stored : fake.pathOf(name)));
    renderWith(row(), { ...settingsWith(), ...signedInAs(1), offlineWorkout: [{ id: 7, paths: resolved, account: 1 }] });
    await act(async () => fireEvent.press(screen.getByText('START')));
    if (outcome === 'offline') {
      expect(navigation.navigate).toHaveBeenCalledWith('ActiveWorkOutOfflineScreen', expect.objectContaining({ id: 7, type: 'WORKOUT', workout: expect.objectContaining({ id: 7 }) }));
      expect(screen.queryByTestId('missing-file-dialog')).toBeNull();
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('missing-file-dialog')).toBeTruthy();
    }
  });

  it('VIEW opens the information with the catalogue kind', () => {
    renderWith(row({ workOutTypeId: 'other' }), { ...settingsWith(), ...copy([]) });
    fireEvent.press(screen.getByText('VIEW'));
    expect(navigation.navigate).toHaveBeenCalledWith('WorkOutInfoScreen', { id: 7, workOutTypeId: 'other' });
  });
});

describe('the heart', () => {
  it('adds with the workout id and removes with the favourite id', () => {
    const { actions } = renderWith(row({ isFavorite: true, favId: 12 }), settingsWith());
    fireEvent.press(screen.getByTestId('workout-favorite'));
    expect(actions.at(-1)).toEqual({ type: 'REMOVE_FAVORITE', id: 12, favType: 'WORKOUT' });
  });

  it('adding shows the download notice; OK with the box ticked turns it off for good', async () => {
    const { actions, store } = renderWith(row({ isFavorite: false }), settingsWith());
    fireEvent.press(screen.getByTestId('workout-favorite'));
    expect(actions.at(-1)).toEqual({ type: 'ADD_FAVORITE', id: 7, favType: 'WORKOUT' });
    expect(screen.getByTestId('download-notice')).toBeTruthy();
    fireEvent.press(screen.getByText("Don't show this again"));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(store.getState().appState.showNotificationDownload).toBe(false);
    expect(screen.queryByTestId('download-notice')).toBeNull();
  });
});
