/*
 * Pins the edit distance and the domain suggestion built on it through tables of inputs and
 * expected results. The suggestion cases pass their own domain list, so the app's default list
 * plays no part.
 */
import { checkAndSuggestDomain, levenshteinDistance } from '../domainSuggestion';

const DOMAINS = ['gmail.com', 'yahoo.com', 'hotmail.com', 'outlook.com', 'aol.com', 'mail.com', 'gmx.com'];

describe('levenshteinDistance', () => {
  it.each([
    ['flaw', 'lawn', 2],
    ['lawn', 'flaw', 2],
    ['gmail.com', 'gmial.com', 2], // swapped neighbours: two substitutions, no transposition step
    ['', 'abc', 3],
    ['abc', '', 3],
    ['same', 'same', 0],
    ['Gmail.com', 'gmail.com', 1], // compared exactly, case included
    ['kitten', 'sitting', 3],
  ])('%s → %s is %i', (a, b, distance) => {
    expect(levenshteinDistance(a, b)).toBe(distance);
  });
});

describe('checkAndSuggestDomain', () => {
  it.each([
    ['a listed domain', 'boxer@gmail.com', undefined],
    ['a listed domain in capitals', 'boxer@GMail.COM', undefined],
    ['one letter off', 'boxer@gmial.com', 'boxer@gmail.com'],
    ['a missing letter', 'boxer@hotmal.com', 'boxer@hotmail.com'],
    ['a company domain far from every entry', 'boxer@brakvell-gym.example', 'boxer@gmail.com'],
    ['a second at sign cuts the domain', 'boxer@gmail.com@x', undefined],
  ])('%s: %s → %s', (_name, address, expected) => {
    expect(checkAndSuggestDomain(address, DOMAINS)).toBe(expected);
  });

  it('keeps the earliest entry among equal distances', () => {
    // b.com is one substitution from both entries, and a later entry must be strictly nearer to
    // win.
    expect(checkAndSuggestDomain('x@b.com', ['a.com', 'c.com'])).toBe('x@a.com');
    expect(checkAndSuggestDomain('x@b.com', ['c.com', 'a.com'])).toBe('x@c.com');
  });

  it('offers nothing when no domains are configured', () => {
    expect(checkAndSuggestDomain('x@gmial.com', [])).toBeUndefined();
  });
});
