/** @jest-environment node */
import { GENERIC_ERROR_TEXT, makeToastRecord, toastPlan, toDisplayText } from '@/core/hosts/toastModel';

const geometry = { insetTop: 44, insetBottom: 34, hiddenBeyond: 60, gap: 15 };

describe('toastPlan', () => {
  it('uses the defaults at the top edge', () => {
    expect(toastPlan(undefined, geometry)).toEqual({ position: 'top', delay: 5000, duration: 200, hiddenOffset: -104, shownOffset: 59 });
  });

  it.each([
    [{ position: 'bottom' }, 'bottom', 94, -49],
    [{ position: 'middle' }, 'top', -104, 59],
  ])('position %j waits and shows at the %s edge', (option, position, hiddenOffset, shownOffset) => {
    expect(toastPlan(option, geometry)).toMatchObject({ position, hiddenOffset, shownOffset });
  });

  it('takes its own stay and slide times', () => {
    expect(toastPlan({ delay: 1000, duration: 1000 }, geometry)).toMatchObject({ delay: 1000, duration: 1000 });
  });
});

describe('toDisplayText', () => {
  const circular: Record<string, unknown> = { code: 7 };
  circular.self = circular;

  it.each([
    ['text', 'text'],
    [undefined, ''],
    [null, ''],
    [404, '404'],
    [new Error('Network Error'), 'Network Error'],
    [{ message: 'Account is unavaible' }, 'Account is unavaible'],
    [circular, '{"code":7}'],
    [{}, ''],
  ])('%p becomes %p', (value, text) => {
    expect(toDisplayText(value)).toBe(text);
  });
});

describe('makeToastRecord', () => {
  it('puts the kind first so a caller field would win, and turns the message into text', () => {
    expect(makeToastRecord('ERROR', { message: new Error('boom'), option: { delay: 1 } })).toEqual({ type: 'ERROR', message: 'boom', option: { delay: 1 } });
    expect(makeToastRecord('INFO', { message: 'x', type: 'SUCCESS' }).type).toBe('SUCCESS');
  });

  it.each([[''], [' '], [undefined], [new Error('')], [{}]])('gives an error without text (%p) the generic error text; other kinds keep it empty', (message) => {
    expect(makeToastRecord('ERROR', { message }).message).toBe(GENERIC_ERROR_TEXT);
    expect(makeToastRecord('INFO', { message }).message.trim()).toBe('');
  });
});
