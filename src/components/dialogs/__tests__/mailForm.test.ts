/** @jest-environment node */
import { MAIL_FAILED_MESSAGE, thrownText } from '@/components/dialogs/mailForm';

const circular: Record<string, unknown> = { status: 0 };
circular.self = circular;

describe('text of a thrown failure', () => {
  it.each([
    ['an error', new Error('Network Error'), 'Network Error'],
    ['an error without a message', new Error(''), MAIL_FAILED_MESSAGE],
    ['a plain record', { code: 'E1' }, '{"code":"E1"}'],
    ['a record with circular parts', circular, '{"status":0}'],
    ['a text', 'offline', '"offline"'],
    ['a number', 503, '503'],
    ['undefined', undefined, MAIL_FAILED_MESSAGE],
    ['null', null, MAIL_FAILED_MESSAGE],
    ['an empty text', '', MAIL_FAILED_MESSAGE],
  ])('%s', (_label, failure, text) => {
    expect(thrownText(failure)).toBe(text);
  });

  it('takes the fallback its caller gives', () => {
    expect(thrownText(undefined, 'Cannot open the review page.')).toBe('Cannot open the review page.');
  });
});
