import { comboNameMatcher } from '../comboText';

const NAMES = ['Jab - Cross', 'Jab - Cross - Hook', 'Jab - Hook - Cross', 'Cross - Low Kick', 'Double Jab - Cross', 'Jab - Body Hook - Head Hook'];
const found = (search: string) => NAMES.filter(comboNameMatcher(search));

describe('combo text search', () => {
  it.each([
    ['', NAMES],
    ['jab cross', ['Jab - Cross', 'Jab - Cross - Hook', 'Jab - Hook - Cross', 'Double Jab - Cross']],
    ['jab, hook', ['Jab - Cross - Hook', 'Jab - Hook - Cross', 'Jab - Body Hook - Head Hook']],
    ['"jab cross"', ['Jab - Cross', 'Jab - Cross - Hook', 'Double Jab - Cross']],
    ['"Jab, Cross, Hook"', ['Jab - Cross - Hook']],
    ['"jab * hook"', ['Jab - Cross - Hook', 'Jab - Hook - Cross', 'Jab - Body Hook - Head Hook']],
    ['"cross * hook"', ['Jab - Cross - Hook']],
    ['"hook cross"', ['Jab - Hook - Cross']],
    ['  low kick ', ['Cross - Low Kick']],
    ['uppercut', []],
  ])('%j finds %j', (search, names) => {
    expect(found(search)).toEqual(names);
  });
});
