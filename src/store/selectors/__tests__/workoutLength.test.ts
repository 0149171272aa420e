import {
  convertWorkoutLengthAsMinutes,
  selectWorkoutDoneLengthAsMinutes,
  selectWorkoutInfoLengthAsMinutes,
  selectWorkoutLengthAsMinutes,
} from '@/store/selectors';

const withLabels = (round_length: string, rest_length: string) => ({ settings: { data: { round_length, rest_length } } });

describe('workout length rule', () => {
  it.each([
    ['3 minutes', '1 minute', 3, '1', 11],
    ['3 minutes', '1 minute', 3, 'other', 9],
    ['3 minutes', '1 minute', 1, '1', 3],
    ['3 minutes', '45 seconds', 3, '1', 11],
    ['2 minutes', '30 seconds', 5, '4', 12],
    ['3 min', '1 minute', 3, '1', null],
    ['3 min', '1 minute', 3, 'other', null],
  ])('round %s, rest %s, %i rounds, kind %s → %p', (round, rest, rounds, kind, minutes) => {
    expect(selectWorkoutLengthAsMinutes(withLabels(round, rest), rounds, kind)).toBe(minutes);
  });

  it('the information form reads the held workout and the done form the style title in any case', () => {
    const state = { ...withLabels('3 minutes', '1 minute'), workOutInfo: { data: { rounds: 4 } } };
    expect(selectWorkoutInfoLengthAsMinutes(state, 'other')).toBe(12);
    expect(selectWorkoutInfoLengthAsMinutes({ ...state, workOutInfo: { data: null } }, '1')).toBeNull();
    expect(selectWorkoutDoneLengthAsMinutes(state, 'WarmUp', 4)).toBe(12);
    expect(selectWorkoutDoneLengthAsMinutes(state, 'Boxing', 4)).toBe(15);
  });

  it.each([
    [5, '1 minute', '3 minutes', '19 MIN'],
    [3, '45 seconds', '2 minutes', '8 MIN'],
    [1, '1 minute', '4 minutes', '4 MIN'],
    [3, '1 minute', 'three minutes', null],
  ])('popular card: %i rounds, rest %s, round %s → %p', (rounds, rest, round, text) => {
    expect(convertWorkoutLengthAsMinutes(rounds, rest, round)).toBe(text);
  });
});
