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
    expect(cueOptionsFor(roundLength)).toEqual(cues);
  });

  it('every switch interval divides its round length', () => {
    for (const roundLength of optionsFor(180).roundLength as number[]) {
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
  const stored = { ...ROUND_TIMER_DEFAULTS, roundLength: 60, rounds: 3, switchDuringRound: 30 as const };

  it('keeps a record that the setup could have made', () => {
    const input = { roundLength: 120, restTime: 0, rounds: 30, prepareTime: 0, switchDuringRound: 60, actionCue: '20s-40s' };
    expect(resolveRoundTimerSettings(input, stored)).toEqual(input);
  });

  it.each([
    ['nothing parsed', null, stored],
    ['a text instead of a record', 'x', stored],
    ['a zero-second round and endless rounds', { roundLength: 0, rounds: 1e9 }, stored],
    ['fractions, negatives and text', { roundLength: 60.5, restTime: -15, prepareTime: 'soon', rounds: '4' }, { ...stored, rounds: 4 }],
    ['a switch that does not fit the round', { roundLength: 90, switchDuringRound: 20 }, { ...stored, roundLength: 90, switchDuringRound: 30 }],
    ['a switch that neither the link nor the store can keep', { roundLength: 45, switchDuringRound: 20 }, { ...stored, roundLength: 45, switchDuringRound: 'None' }],
    ['a cue the round is too short for', { roundLength: 15, actionCue: '20s-40s' }, { ...stored, roundLength: 15, switchDuringRound: 'None' }],
  ])('falls back member by member to the stored setting: %s', (_name, input, expected) => {
    expect(resolveRoundTimerSettings(input, stored)).toEqual(expected);
  });
});
