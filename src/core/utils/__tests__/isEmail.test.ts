/** @jest-environment node */
import { EMAIL_REGEX } from '@/core/constants';
import { isEmail } from '@/core/utils';

describe('isEmail', () => {
  it.each([
    ['user@example.com', true],
    ['user@example.com ', false],
    [' user@example.com', false],
    ['user@example', false],
    [undefined, false],
    [42, false],
  ])('%p is an e-mail address: %p', (value, result) => {
    expect(isEmail(value)).toBe(result);
  });

  it('refuses the trailing space that the form pattern allows', () => {
    expect(EMAIL_REGEX.test('user@example.com ')).toBe(true);
    expect(isEmail('user@example.com ')).toBe(false);
  });
});
