/*
 * Exercises the plain functions behind the progress pages without rendering: the trophy grid and
 * texts, the profile form's rules, history entries, leaderboard figures and the naming of a picked
 * image. Cases pass literal data, or the default achievements, and compare what comes back. Texts
 * are expected in English and the rate trophy's in its Google Play wording, so the Android build
 * support is imported ahead of the modules under test.
 */
import '@/texts/__tests__/support/androidBuild';
import { ACHIEVEMENTS_DEFAULT } from '@/store/constants';

import { imageFileOf } from '../avatarPick';
import { entryBadge, entryDate, entryTarget, showsPoints } from '../historyEntry';
import { percentileText, placeBadge, pointsText, rankText, initialOf } from '../leaderboardFigures';
import { initialForm } from '../profileOptions';
import { emailError, isPlaceholderEmail, nicknameError } from '../profileRules';
import { gridRows, progressPill, trophyItem } from '../trophyKinds';

describe('trophy grid', () => {
  it.each([
    [3, 5, 2],
    [5, 3, 4],
  ])('14 trophies in %i columns make %i rows, the last with %i trophies and blanks after', (columns, rows, last) => {
    // In 3 columns the fifth row starts at index 12 and holds 2 trophies and one blank; in 5
    // columns the third starts at index 10 and holds 4 and one blank.
    const grid = gridRows(ACHIEVEMENTS_DEFAULT, columns);
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === columns)).toBe(true);
    // Blanks are null, so filtering by truth counts only the trophies.
    expect(grid[rows - 1].filter(Boolean)).toHaveLength(last);
  });

  it.each([
    ['profile 4 of 9', { name: 'Profile completed', total_steps: 9, completed_steps: 4, is_achieved: false }, '4/9 tasks'],
    ['10 workouts after 7', { name: '10 workouts completed', total_steps: 10, completed_steps: 7, is_achieved: false }, '7/10 workouts'],
    ['a streak', { name: '3 days streak', total_steps: 3, completed_steps: 2, is_achieved: false }, '2/3 streaks'],
    ['one step', { name: '1st workout completed', total_steps: 1, completed_steps: 0, is_achieved: false }, undefined],
    ['nothing done', { name: 'Profile completed', total_steps: 9, completed_steps: 0, is_achieved: false }, undefined],
    ['earned', { name: 'Profile completed', total_steps: 9, completed_steps: 9, is_achieved: true }, undefined],
  ])('the progress pill of %s', (_name, trophy, pill) => {
    // The trophy goes through trophyItem first because the word after the figures comes from its
    // kind; the profile kind has none and falls back to "tasks". The last three cases each fail a
    // different condition of progressPill: more than one step, at least one done, not yet earned.
    expect(progressPill(trophyItem({ id: 1, type: 'regular', ...trophy }))).toBe(pill);
  });

  it('a trophy the app does not know keeps its name and has no texts or step', () => {
    // Kinds are looked up by the exact English name, so an unlisted name takes trophyItem's early
    // return.
    const item = trophyItem({ id: 99, name: 'Night owl', type: 'regular', total_steps: 1, completed_steps: 0, is_achieved: false });
    expect(item).toMatchObject({ label: 'Night owl', achievedTitle: '', unachievedText: '' });
    expect([item.action, item.markDone]).toEqual([undefined, undefined]);
  });

  it('rate and share report their own ids; the rate text names the store', () => {
    // Filtering keeps the list's order, so this destructuring relies on id 11 standing before id
    // 12 in the defaults.
    const [rate, share] = ACHIEVEMENTS_DEFAULT.filter((a) => a.id === 11 || a.id === 12).map(trophyItem);
    expect([rate.markDone, share.markDone]).toEqual([11, 12]);
    expect(rate.unachievedText).toBe('Please give us a nice review on Google Play.');
    // The rate kind names its own key for this text, which replaces the sub-title otherwise built
    // from the label key.
    expect(rate.achievedText).toBe('Trophy Awarded!');
  });
});

describe('profile rules', () => {
  // The order of the rules decides the text: blanks alone also contain spaces, and "a b" also
  // fails the character pattern, yet each reports only the first rule it breaks.
  it.each([
    ['   ', 'Nickname is required'],
    ['a b', 'Nickname cannot contain spaces'],
    ['champ!', 'Nickname can only contain letters, numbers, hyphens (-), and underscores (_)'],
    ['Dana_D-24', ''],
  ])('nickname %j gives %j', (value, text) => expect(nicknameError(value)).toBe(text));

  it.each([
    ['', 'Email is required'],
    ['dana@', 'Email address is invalid'],
    ['dana@brakvell.example', ''],
  ])('e-mail %j gives %j', (value, text) => expect(emailError(value)).toBe(text));

  it('a Facebook placeholder address starts the form empty; choices and the leaderboard flag as stored', () => {
    expect(isPlaceholderEmail('12345@facebook.com')).toBe(true);
    // Fields absent from the stored user become empty text, and the style is copied as stored
    // without being matched against the offered choices.
    const form = initialForm({ email: '12345@facebook.com', leaderboard: 1, style: 'Kick boxing' }, isPlaceholderEmail);
    expect(form).toMatchObject({ email: '', leaderboard: 'Yes', style: 'Kick boxing', nickname: '', photo_profile: '' });
    expect(initialForm({ leaderboard: 0 }, isPlaceholderEmail).leaderboard).toBe('No');
  });
});

describe('history entries', () => {
  // The third case passes its own clock, where month 6 is July because Date counts months from 0.
  // The stored times carry no zone and are read as local time, so the expected day is the same
  // wherever the test runs.
  it.each([
    [{ finished_at: '2024-03-05T10:00:00', started_at: '2024-03-01T10:00:00' }, '05 Mar 2024'],
    [{ finished_at: null, started_at: '2023-12-24T10:00:00' }, '24 Dec 2023'],
    [{ finished_at: null, started_at: null }, '07 Jul 2025'],
  ])('%j is dated %s', (entry, text) => expect(entryDate(entry, new Date(2025, 6, 7))).toBe(text));

  // Points need both a finished entry and a figure other than zero; finished_at is only tested for
  // presence, so "x" will do.
  it.each([
    [{ finished_at: 'x', points: 30 }, true],
    [{ finished_at: 'x', points: 0 }, false],
    [{ finished_at: null, points: 30 }, false],
  ])('points of %j shown: %s', (entry, shown) => expect(showsPoints(entry)).toBe(shown));

  // A style without a badge of its own is expected to show the boxing one.
  it.each([
    ['K1', 'KickBoxingIcon'],
    ['Cooldown', 'CooldownIcon'],
    ['Sambo', 'BoxingIcon'],
  ])('style %s shows %s', (style, badge) => expect(entryBadge(style)).toBe(badge));

  // The two pages take the id under different parameter names, id and customWorkoutId.
  it('regular and custom entries open their pages; a generated one none', () => {
    expect(entryTarget({ type: 'regular', id: 3 })).toEqual({ route: 'WorkOutInfoScreen', params: { id: 3 } });
    expect(entryTarget({ type: 'custom', id: 4 })).toEqual({ route: 'CustomWorkoutInfoScreen', params: { customWorkoutId: 4 } });
    expect(entryTarget({ type: 'generated', id: 5 })).toBeNull();
  });
});

describe('leaderboard figures', () => {
  it('a missing standing shows dashes and no points; zero points show 0', () => {
    expect([rankText({}), percentileText({}), pointsText({})]).toEqual(['-', '-', '']);
    // Zero points are a real score, so pointsText tests for undefined and null instead of truth,
    // unlike the rank and percentile.
    expect([rankText({ rank: 7 }), percentileText({ percentile: 12 }), pointsText({ points: 0 })]).toEqual(['#7', 'Top 12%', '0']);
  });

  it('the first three places carry trophy and medals, then numbers; the fallback is the upper-cased initial', () => {
    // Positions count from 0, so position 3 is shown as place 4.
    expect([0, 1, 2, 3].map(placeBadge)).toEqual([
      { kind: 'trophy', color: '#FFD700' },
      { kind: 'medal', color: '#C0C0C0' },
      { kind: 'medal', color: '#CD7F32' },
      { kind: 'number', text: '4' },
    ]);
    expect([initialOf('dana'), initialOf('')]).toEqual(['D', '']);
  });
});

it('a picked path that ends in "/" is named by the time', () => {
  // Nothing follows the last slash, so the name comes from the clock, passed in here to make it
  // predictable.
  expect(imageFileOf('file:///cache/crop/', 'image/jpeg', () => 1700000000000)).toEqual({ uri: 'file:///cache/crop/', type: 'image/jpeg', name: '1700000000000' });
  expect(imageFileOf('file:///cache/a.jpg', 'image/jpeg').name).toBe('a.jpg');
});
