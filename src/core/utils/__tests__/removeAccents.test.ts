/** @jest-environment node */
import { removeAccents } from '@/core/utils';

describe('removeAccents', () => {
  it.each([
    ['Tiếng Việt', 'Tieng Viet'],
    ['Señor', 'Señor'],
    ['Đặng Thị Ỵ', 'Dang Thi Y'],
    ['ƯỚC MƠ của tôi', 'UOC MO cua toi'],
    ['Müller Garçon', 'Müller Garçon'],
    // A base letter followed by a combining mark is not a precomposed letter.
    ['e\u0301', 'e\u0301'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (text, result) => {
    expect(removeAccents(text)).toBe(result);
  });
});
