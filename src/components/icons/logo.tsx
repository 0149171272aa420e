import { Text as SvgText, TSpan } from 'react-native-svg';

import { fonts } from '@/core/theme';

import { BoxedIcon, type BoxHeight } from './frame';

/** The logotype: the app's name, white and red, 148 × 26. */
export function Logo({ height }: { height?: BoxHeight }) {
  return (
    <BoxedIcon height={height} aspect={148 / 26} viewBox="0 0 148 26">
      <SvgText x={74} y={20.5} textAnchor="middle" fontFamily={fonts.bold} fontWeight="700" fontSize={23} letterSpacing={1.5}>
        <TSpan fill="#fff">BRAK</TSpan>
        <TSpan fill="red">VELL</TSpan>
      </SvgText>
    </BoxedIcon>
  );
}
