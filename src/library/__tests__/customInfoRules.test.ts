import { customInfoTitle, customStartParams, shownCustomWorkout } from '../info/customInfoRules';

describe('custom workout information', () => {
  const workout = { id: 7, name: 'Sparring', rounds: 5, custom_workout_combos: [{ id: 1, round_no: 1, seq_no: 1, combo: { id: 3, name: 'Jab' } }] };

  it('titles without minutes and shows only the route\'s workout', () => {
    expect(customInfoTitle('Sparring', 5)).toBe('Sparring - 5R');
    expect(shownCustomWorkout(workout, 7)).toBe(workout);
    expect(shownCustomWorkout(workout, 8)).toBeNull();
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
  ])('START with workout_type %s hands the player the loaded list, format %i, no id beside it', (type, format) => {
    const params = customStartParams({ ...workout, workout_type: type });
    expect(params).toEqual({
      workout: { id: 7, comboList: workout.custom_workout_combos, rounds: 5, name: 'Sparring', workoutStyle: 'custom workout', workoutType: format },
      type: 'CUSTOM_WORKOUT',
    });
  });
});
