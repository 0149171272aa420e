/** @jest-environment node */
import { isRowBlocked, MAX_PROMO_HEIGHT, MORE_ROWS, promoHeight } from '../moreRows';

describe('More rows', () => {
  it('lists the seven rows in order', () => {
    expect(MORE_ROWS.map((r) => r.id)).toEqual(['leaderboard', 'settings', 'communityTips', 'rateUs', 'contactUs', 'aboutUs', 'logOut']);
  });

  it.each([
    [false, ['logOut']],
    [true, ['leaderboard', 'settings', 'communityTips', 'rateUs', 'contactUs', 'aboutUs', 'logOut']],
    [null, ['leaderboard', 'settings', 'communityTips', 'rateUs', 'contactUs', 'aboutUs', 'logOut']],
  ])('with the internet reachable = %p the rows that act are %p', (reachable, acting) => {
    expect(MORE_ROWS.filter((r) => !isRowBlocked(r, reachable)).map((r) => r.id)).toEqual(acting);
  });
});

describe('promotion panel height', () => {
  it.each([
    ['480', 0, 480],
    ['not a number', 480, 480],
    ['0', 480, 480],
    ['-20', 480, 480],
    [' 320 ', 480, 320],
    ['99999', 0, MAX_PROMO_HEIGHT],
    ['12px', 0, 0],
  ])('a post of %p after %d gives %d', (message, current, next) => expect(promoHeight(message, current)).toBe(next));
});
