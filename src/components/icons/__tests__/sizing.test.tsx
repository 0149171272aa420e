/*
 * Renders icons and reads the size props that end up on their outer View or on the Svg surface.
 * The cases pin down how each icon treats a missing or zero size, which differs from icon to icon.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { G } from 'react-native-svg';

import { BoxingGloveIcon, BoxingIcon, FavoriteIcon, FinishedIcon, MinusButton, MuayThaiIcon, ToastInfoIcon } from '..';
import { BellIcon, NoSchedule } from '../secondary';

/**
 * The first View is the outermost one, the icon's box; flattening merges a style array into one
 * object that can be matched.
 */
const boxStyle = (tree: ReturnType<typeof render>) => StyleSheet.flatten(tree.UNSAFE_getAllByType(View)[0].props.style);
const surface = (tree: ReturnType<typeof render>) => tree.UNSAFE_getAllByType(Svg)[0].props;

describe('icon sizing', () => {
  // Zero counts as missing here and fills the parent.
  it.each([
    ['missing', undefined, '100%'],
    ['0', 0, '100%'],
    ['28', 28, 28],
  ])('a boxed icon with height %s is %p high and square', (_label, height, expected) => {
    const style = boxStyle(render(<ToastInfoIcon height={height} />));
    expect(style).toMatchObject({ height: expected, aspectRatio: 1 });
  });

  // Here only a missing size takes the default of 25; zero stays zero.
  it.each([
    [undefined, 25],
    [0, 0],
  ])('BoxingGloveIcon with size %p is %p high', (size, height) => {
    expect(boxStyle(render(<BoxingGloveIcon size={size} />))).toMatchObject({ height, aspectRatio: 0.96 });
  });

  it('FinishedIcon stays faded whatever opacity its caller gives', () => {
    expect(surface(render(<FinishedIcon size={18} opacity={1} />)).opacity).toBe(0.3);
  });

  it('FavoriteIcon with an empty colour is red; MinusButton defaults to 60', () => {
    const favourite = render(<FavoriteIcon color="" />);
    // An icon may hold several groups, so it's enough that one of them is stroked red.
    expect(favourite.UNSAFE_getAllByType(G).map((group) => group.props.stroke)).toContain('red');
    expect(surface(render(<MinusButton />))).toMatchObject({ width: 60, height: 60 });
  });

  // Missing gives 250, but an explicit zero gives '100%', unlike the glove above.
  it.each([
    [undefined, 250],
    [100, 100],
    [0, '100%'],
  ])('NoSchedule with size %p is %p high', (size, height) => {
    expect(boxStyle(render(<NoSchedule size={size} />))).toMatchObject({ height, aspectRatio: 1.25 });
  });

  it('BellIcon is one unit taller than wide', () => {
    expect(surface(render(<BellIcon size={60} />))).toMatchObject({ width: 60, height: 61 });
  });

  it.each([
    ['BoxingIcon', 31.5, BoxingIcon],
    ['MuayThaiIcon', 36, MuayThaiIcon],
  ])('%s of 45 draws its figure in a %p box on a black disc', (_name, side, Badge) => {
    // At 45 the figure takes 0.7 of the disc for boxing (31.5) and 0.8 for Muay Thai (36); the
    // radius of 22.5 is half the side, which makes the box round.
    const tree = render(<Badge width={45} height={45} />);
    expect(boxStyle(tree)).toMatchObject({ width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#000' });
    const { width, height } = surface(tree);
    // Rounding to three decimals absorbs floating-point error in products such as 45 × 0.7.
    expect([width, height].map((value: number) => Math.round(value * 1000) / 1000)).toEqual([side, side]);
  });
});
