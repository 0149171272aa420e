/** @jest-environment node */
import { adjustBrightness } from '@/core/utils';

describe('adjustBrightness', () => {
  it.each([
    ['#000000', 200, '#c8c8c8'],
    ['#FF0000', 100, '#ff6464'],
    ['FF0000', -300, '000000'],
    ['#123456', 0, '#123456'],
    ['#0a0b0c', -5, '#050607'],
    ['#11223344', 1, '#122334'],
  ])('%s by %i gives %s', (color, amount, result) => {
    expect(adjustBrightness(color, amount)).toBe(result);
  });
});
