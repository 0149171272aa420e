/** @jest-environment node */
import { clampOffset, normalizeActive, releaseValue, restingOffset, tapValue } from '@/components/switch/threeState';

describe('three-state switch rules', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [2, 0],
    ['x', 0],
    ['-1', -1],
    ['1', 1],
    [-1, -1],
    [0, 0],
  ])('active %p counts as %p', (active, expected) => {
    expect(normalizeActive(active)).toBe(expected);
  });

  it('rests at 0, 70 and 140 on a 168 by 28 track', () => {
    expect([-1, 0, 1].map((v) => restingOffset(v as -1 | 0 | 1, 168, 28))).toEqual([0, 70, 140]);
  });

  // width 168: inner width 164, thirds at 54.67 and 109.33
  it.each([
    [0, -1],
    [54, -1],
    [55, 0],
    [109, 0],
    [110, 1],
    [163, 1],
  ])('a tap at x=%p chooses %p', (x, expected) => {
    expect(tapValue(x, 168)).toBe(expected);
  });

  it.each([
    [41, -1],
    [42, 0],
    [112, 0],
    [113, 1],
    [0, -1],
    [140, 1],
  ])('a release at offset %p chooses %p', (p, expected) => {
    expect(releaseValue(p, 168)).toBe(expected);
  });

  it.each([
    [-30, 0],
    [70, 70],
    [500, 140],
  ])('a drag to %p is held at %p', (offset, expected) => {
    expect(clampOffset(offset, 168, 28)).toBe(expected);
  });
});
