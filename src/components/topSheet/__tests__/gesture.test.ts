/** @jest-environment node */
import { cancelAction, claimsDrag, dragOffset, releaseAction } from '@/components/topSheet/gesture';

describe('top sheet drag rules', () => {
  const height = 300;

  it.each([
    ['up past a third, slow', -101, -0.1, 'close'],
    ['up exactly a third, slow', -100, -0.1, 'open'],
    ['a quick flick a few points up', -8, -0.6, 'close'],
    ['speed exactly at the limit', -8, -0.5, 'open'],
    ['up less than a third, slow', -60, 0, 'open'],
    ['down, slow', 120, 0.2, 'open'],
    ['down, quick', 200, 2, 'open'],
  ])('%s (dy %p, vy %p) -> %s', (_label, dy, vy, expected) => {
    expect(releaseAction(dy as number, vy as number, height)).toBe(expected);
  });

  it.each([
    [5, false],
    [-5, false],
    [5.5, true],
    [-6, true],
  ])('a movement of %p is taken: %p', (dy, expected) => {
    expect(claimsDrag(dy)).toBe(expected);
  });

  it('follows the finger up only', () => {
    expect(dragOffset(-40)).toBe(-40);
    expect(dragOffset(0)).toBeNull();
    expect(dragOffset(30)).toBeNull();
  });

  it.each([
    [-150, 'close'],
    [-20, 'open'],
    [50, 'open'],
  ])('a drag cancelled by the system at dy %p settles %s', (dy, expected) => {
    expect(cancelAction(dy, height)).toBe(expected);
  });
});
