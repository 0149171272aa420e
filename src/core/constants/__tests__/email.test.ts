/** @jest-environment node */
import { EMAIL_REGEX } from '@/core/constants';

describe('EMAIL_REGEX', () => {
  it.each([
    'user@example.com',
    'First.Last@Sub.Example.CO',
    'user+tag@mail-server.example.org',
    "o'brien@example.ie",
    'user@example.com   ',
    'user@[192.168.0.1]',
    'user@[999.300.256.1]',
    '"john..doe"@example.com',
    '".leading dot"@example.com',
    'x@a-b.io',
  ])('accepts %j', (address) => {
    expect(EMAIL_REGEX.test(address)).toBe(true);
  });

  it.each([
    [' user@example.com', 'leading space'],
    ['user@example.c', 'one-letter last label'],
    ['user@example.c0m', 'digit in the last label'],
    ['.user@example.com', 'local part begins with a dot'],
    ['user.@example.com', 'local part ends with a dot'],
    ['john..doe@example.com', 'two dots in a row'],
    ['user@example', 'no dot in the domain'],
    ['user@@example.com', 'two at signs'],
    ['us er@example.com', 'space in the local part'],
    ['user@[1.2.3.1000]', 'bracket group of four digits'],
    ['user@[1.2.3]', 'three bracket groups'],
    ['user@exa_mple.com', 'underscore in a label'],
    ['"line\nbreak"@example.com', 'line break inside quotes'],
    ['user@example.com x', 'text after the address'],
    ['', 'empty text'],
  ])('rejects %j (%s)', (address) => {
    expect(EMAIL_REGEX.test(address)).toBe(false);
  });
});
