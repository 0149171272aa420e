/** @jest-environment node */
import { isUntouched, passwordFieldError, passwordOutcome } from '../changePasswordRules';

describe('change password rules', () => {
  it.each([
    ['old_password', '', 'x', 'constant.required'],
    ['new_password', 'abc', 'abc', 'screen.changePassword.error.length'],
    ['new_password', 'abcd', 'abcd', undefined],
    ['confirm_new_password', 'abc', 'abcdef', 'screen.changePassword.error.length'],
    ['confirm_new_password', 'abcde', 'abcdef', 'screen.changePassword.error.not_match'],
    ['confirm_new_password', 'abcdef', 'abcdef', undefined],
  ] as const)('%s = %p (new %p) → %p', (field, value, newPassword, key) => {
    expect(passwordFieldError(field, value, newPassword)).toBe(key);
  });

  it('an untouched form is all empty', () => {
    expect(isUntouched({ old_password: '', new_password: '', confirm_new_password: '' })).toBe(true);
    expect(isUntouched({ old_password: 'a', new_password: '', confirm_new_password: '' })).toBe(false);
  });

  it.each([
    [true, false, '', 'success'],
    [true, false, 'Old password is wrong', 'failure'],
    [false, false, '', null],
    [undefined, false, 'stale error', null],
    [false, true, '', null],
    [true, true, '', null],
  ])('busy %p → %p with error %p is %p', (was, is, error, outcome) => expect(passwordOutcome(was, is, error)).toBe(outcome));
});
