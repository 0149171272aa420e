/** @jest-environment node */
import { convertDurationStringToSeconds } from '@/core/utils';

describe('convertDurationStringToSeconds', () => {
  it.each([
    ['3 minutes', 180],
    ['1 minute', 60],
    ['30 seconds', 30],
    ['1 second', 1],
    ['2minutes', 120],
    ['45seconds', 45],
    ['0 seconds', 0],
    ['10   minutes', 600],
  ])('reads %j as %i seconds', (text, seconds) => {
    expect(convertDurationStringToSeconds(text)).toBe(seconds);
  });

  it.each(['3 Minutes', ' 3 minutes', 'None', '3 minutes ', 'minutes', '1.5 minutes', '3 hours', '3 minutesx', ''])('fails on %j', (text) => {
    expect(() => convertDurationStringToSeconds(text)).toThrow(
      'Invalid Duration. Valid duration can be: 1 minute, 3 minutes, 3 seconds, 1 second, ...',
    );
  });
});
