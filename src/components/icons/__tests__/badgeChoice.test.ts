/** @jest-environment node */
import { badgeByName, badgeNameForStyle } from '../badgeChoice';
import { BoxingIcon, MuayThaiIcon } from '../badges';

describe('badgeNameForStyle', () => {
  // Case and spacing both matter: 'Kick boxing' finds its badge, while 'KickBoxing' and 'Muay
  // thai' fall back to boxing. Warmup has the OtherIcon badge instead of that fallback.
  it.each([
    ['Boxing', 'BoxingIcon'],
    ['K1', 'KickBoxingIcon'],
    ['Kick boxing', 'KickBoxingIcon'],
    ['KickBoxing', 'BoxingIcon'],
    ['Muay thai', 'BoxingIcon'],
    ['Warmup', 'OtherIcon'],
    ['Conditioning', 'ConditioningIcon'],
    ['Cooldown', 'CooldownIcon'],
    [undefined, 'BoxingIcon'],
    ['constructor', 'BoxingIcon'],
  ])('%p shows %s', (style, badge) => {
    expect(badgeNameForStyle(style)).toBe(badge);
  });

  it('falls back to boxing for texts a list does not know', () => {
    expect(badgeNameForStyle('kickboxing', ['Boxing', 'Kick boxing', 'K1', 'Muay Thai'])).toBe('BoxingIcon');
  });
});

describe('badgeByName', () => {
  it('matches names exactly', () => {
    expect(badgeByName('MuayThaiIcon')).toBe(MuayThaiIcon);
    expect(badgeByName('BoxingIcon')).toBe(BoxingIcon);
    expect(badgeByName('boxingicon')).toBeNull();
    // 'constructor' exists on every plain object through its prototype, so a bare property lookup
    // would return a function here instead of null.
    expect(badgeByName('constructor')).toBeNull();
    expect(badgeByName('')).toBeNull();
  });
});
