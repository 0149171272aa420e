/*
 * Checks that a style text leads to the expected badge by comparing StyleBadge's rendered output
 * with that of the badge drawn directly.
 */
import { render } from '@testing-library/react-native';

import { BoxingIcon, CooldownIcon, KickBoxingIcon, MuayThaiIcon } from '../badges';
import { StyleBadge } from '../StyleBadge';

describe('StyleBadge', () => {
  it.each([
    ['Muay Thai', undefined, MuayThaiIcon],
    ['K1', undefined, KickBoxingIcon],
    ['Cooldown', undefined, CooldownIcon],
    ['kickboxing', ['Boxing', 'Kick boxing', 'K1', 'Muay Thai'], BoxingIcon],
    ['constructor', undefined, BoxingIcon],
    [null, undefined, BoxingIcon],
  ])('%p draws its style badge at the given size', (style, known, Badge) => {
    const drawn = render(<StyleBadge workOutStyle={style} known={known} width={24} height={20} />).toJSON();
    expect(drawn).toEqual(render(<Badge width={24} height={20} />).toJSON());
    // The unequal height proves the given size reaches the badge; one that ignored height would
    // pass the comparison above.
    expect(drawn).not.toEqual(render(<Badge width={24} height={24} />).toJSON());
  });
});
