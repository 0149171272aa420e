/** @jest-environment node */
import { cueOptionsFor, optionsFor, stepOption, switchOptionsFor, toMinuteText } from '../roundTimerOptions';
import { resolveRoundTimerSettings } from '../roundTimerSettings';
import { ROUND_TIMER_DEFAULTS } from '@/core/types/roundTimerTypes';

describe('setup lists and stepping', () => {
  it.each([
    [15, ['None'], ['None', '5s-10s']],
    [30, ['None'], ['None', '5s-10s', '10s-20s', '15s-30s']],
    [45, ['None'], ['None', '5s-10s', '10s-20s', '15s-30s', '20s-40s']],
    [90, ['None', 30, 45], ['None', '5s-10s', '10s-20s', '15s-30s', '20s-40s']],
    [180, ['None', 20, 45, 60, 90], ['None', '5s-10s', '10s-20s', '15s-30s', '20s-40s']],
    [77, ['None'], ['None']],
  ])('round length %i offers switches %j and cues %j', (roundLength, switches, cues) => {
    expect(switchOptionsFor(roundLength)).toEqual(switches);
    // In these rows a cue range is offered when its upper end fits the round: 30 s gets "15s-30s"
    // but not "20s-40s". A length with no list of its own, such as 77, gets "None" for both.
    expect(cueOptionsFor(roundLength)).toEqual(cues);
  });

  it('every switch interval divides its round length', () => {
    for (const roundLength of optionsFor(180).roundLength as number[]) {
      // An interval that divides the round splits it into equal parts, the last ending with the
      // round. This binds the setup lists; a link may bring an interval that does not divide, as a
      // case further down shows.
      for (const s of switchOptionsFor(roundLength)) if (s !== 'None') expect(roundLength % s).toBe(0);
    }
  });

  it.each([
    ['plus and minus inside the list', [15, 30, 45], 30, { increased: 45, decreased: 15, disabledIncrease: false, disabledDecrease: false }],
    ['at the last value plus is disabled', [15, 30, 45], 45, { increased: 45, disabledIncrease: true, disabledDecrease: false }],
    ['at the first value minus is disabled', [0, 15], 0, { decreased: 0, disabledDecrease: true }],
    ['a value not in the list goes to the first with either button', [15, 30, 45], 50, { increased: 15, decreased: 15, disabledIncrease: false, disabledDecrease: false }],
    ['"None" alone disables both', ['None'], 'None', { disabledIncrease: true, disabledDecrease: true }],
  ])('%s', (_name, list, value, expected) => {
    // The partial match lets a row leave out fields it is not about. At either end the value stays
    // where it is and its button is disabled, while a value missing from the list, such as 50,
    // goes to the first entry, 15, whichever button is pressed.
    expect(stepOption(list, value)).toMatchObject(expected);
  });

  it.each([
    [90, '01:30'],
    [600, '10:00'],
    [10, '00:10'],
    [0, '00:00'],
  ])('%i s is shown as %s', (seconds, text) => expect(toMinuteText(seconds)).toBe(text));
});

describe('settings of a link', () => {
  // Round length, rounds and switch differ from the defaults, so a result shows whether it fell
  // back to the stored record or to the defaults.
  const stored = { ...ROUND_TIMER_DEFAULTS, roundLength: 60, rounds: 3, switchDuringRound: 30 as const };

  it('keeps a record that the setup could have made', () => {
    const input = { roundLength: 120, restTime: 0, rounds: 30, prepareTime: 0, switchDuringRound: 60, actionCue: '20s-40s' };
    expect(resolveRoundTimerSettings(input, stored)).toEqual(input);
  });

  it.each([
    ['values the setup lists do not offer', { roundLength: 420, restTime: 7, rounds: 50, prepareTime: 3, switchDuringRound: 70, actionCue: '3s-4s' }, { roundLength: 420, restTime: 7, rounds: 50, prepareTime: 3, switchDuringRound: 70, actionCue: '3s-4s' }],
    ['a switch and a cue that do not fit the round', { roundLength: 45, switchDuringRound: 20, actionCue: '20s-40s' }, { ...stored, roundLength: 45, switchDuringRound: 20, actionCue: '20s-40s' }],
    ['a fraction of a second and numbers written as text', { roundLength: 60.5, rounds: '4', restTime: '15' }, { ...stored, roundLength: 60.5, rounds: 4, restTime: 15 }],
    ['a cue text of no known form', { actionCue: 'often' }, { ...stored, actionCue: 'often' }],
    ['a zero-second round and no rounds', { roundLength: 0, rounds: 0 }, stored],
    ['negatives', { roundLength: -30, restTime: -15, prepareTime: -5, rounds: -2, switchDuringRound: -10 }, stored],
    ['no numbers', { roundLength: 'long', restTime: null, prepareTime: 'soon', rounds: true, switchDuringRound: 'often', actionCue: 5 }, stored],
    ['part of a round, and a switch of no length', { rounds: 2.5, switchDuringRound: 0 }, stored],
    ['nothing parsed', null, stored],
    ['a text instead of a record', 'x', stored],
  ])('%s', (_name, input, expected) => {
    // Each field is judged by itself, so one bad value does not discard the rest. The setup lists
    // are no limit here: a round length must be above 0, rounds a whole number above 0, and rest
    // and preparation may be 0 but not negative. Numbers written as text are converted, so '4'
    // gives 4, while null and true do not count as numbers. Any cue text passes, even "often", but
    // the number 5 does not.
    expect(resolveRoundTimerSettings(input, stored)).toEqual(expected);
  });

  it('falls back to the defaults where the stored setting cannot be run on either', () => {
    // The round length fails twice, as 0 in the link and -1 in the store, and ends at the default.
    // Rounds are absent from the link and 'x' in the store, so they do too, while the remaining
    // fields keep their stored values.
    expect(resolveRoundTimerSettings({ roundLength: 0 }, { ...stored, roundLength: -1, rounds: 'x' })).toEqual({ ...stored, roundLength: ROUND_TIMER_DEFAULTS.roundLength, rounds: ROUND_TIMER_DEFAULTS.rounds });
  });
});
