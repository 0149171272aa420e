/** @jest-environment node */
import { removeInvalidChars, socialLoginId } from '../socialIdentity';

describe('removeInvalidChars', () => {
  // Only the ends are trimmed: taking the emoji and the 7 out of the first input leaves three
  // spaces between the words.
  it.each([
    ['a word, emoji, digit and word', 'Ana 🥊 7 Lee', 'Ana   Lee'],
    ['keycap bases and symbols', '#1*Sam©®™', 'Sam'],
    ['a flag and a pictograph', 'Jo 🇧🇷 ⚽', 'Jo'],
    ['joiners and selectors stay', 'A\u200D\uFE0F\u20E3', 'A\u200D\uFE0F\u20E3'],
    ['letters beyond ASCII stay', '  Zoë Ñúñez \uFEFF', 'Zoë Ñúñez'],
  ])('%s', (_name, input, expected) => {
    expect(removeInvalidChars(input)).toBe(expected);
  });

  // A number is not turned into text, so 42 gives '' and not "42".
  it.each([[undefined], [null], [42], ['']])('gives the empty text for %p', (value) => {
    expect(removeInvalidChars(value)).toBe('');
  });
});

describe('socialLoginId', () => {
  it('is the stable lower-case MD5 of the id and the salt', () => {
    // This is the well-known MD5 test value for "abc", so the algorithm and the lower-case hex are
    // checked against an outside result.
    expect(socialLoginId('abc', '')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(socialLoginId('12345', 'devsaltsixteench')).toBe(socialLoginId('12345', 'devsaltsixteench'));
    expect(socialLoginId('12345', 'devsaltsixteench')).not.toBe(socialLoginId('12346', 'devsaltsixteench'));
  });
});
