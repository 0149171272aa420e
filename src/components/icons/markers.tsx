import { memo, type ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Polygon, Rect, type SvgProps } from 'react-native-svg';

import { BoxedIcon, orDefault, starPoints, useSvgId, type BoxHeight } from './frame';

const FAVORITE_STAR = starPoints(21.75, 22.6, 11.2, 4.9);

export interface FavoriteIconProps extends SvgProps {
  color?: string;
}

/** The favourite toggle while the item is not a favourite: an outlined ring and star. */
export function FavoriteIcon({ color, ...rest }: FavoriteIconProps) {
  const stroke = orDefault(color, 'red');
  return (
    <Svg width={43.5} height={43.5} viewBox="0 0 43.5 43.5" {...rest}>
      <G stroke={stroke} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Circle cx={21.75} cy={21.75} r={21} />
        <Polygon points={FAVORITE_STAR} />
      </G>
    </Svg>
  );
}

/** The same toggle while the item is a favourite: a filled disc with a white star. */
export function FavoriteIconFill({ color, ...rest }: FavoriteIconProps) {
  const fill = orDefault(color, 'red');
  return (
    <Svg width={43.5} height={43.5} viewBox="0 0 43.5 43.5" {...rest}>
      <Circle cx={21.75} cy={21.75} r={21} fill={fill} stroke={fill} strokeWidth={1.5} />
      <Polygon points={FAVORITE_STAR} fill="#fff" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export interface StatusIconProps extends SvgProps {
  size?: number;
}

function StatusDisc({ color }: { color: string }) {
  return (
    <>
      <Circle cx={9.25} cy={9.25} r={8.5} fill={color} stroke={color} strokeWidth={1.5} />
      <Path d="M5.6 9.6l2.5 2.5 4.9-5.1" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </>
  );
}

/** Training status "finished". Its faded look is fixed: the opacity is set after the caller's props. */
export function FinishedIcon({ size, ...rest }: StatusIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18.5 18.5" {...rest} opacity={0.3}>
      <StatusDisc color="#00cc3f" />
    </Svg>
  );
}

/** Training status "started". */
export function StartedIcon({ size, ...rest }: StatusIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18.5 18.5" {...rest}>
      <StatusDisc color="#e3e3e3" />
    </Svg>
  );
}

export interface StepperIconProps extends SvgProps {
  size?: number;
  color?: string;
}

export function MinusButton({ size, color, ...rest }: StepperIconProps) {
  const side = orDefault(size, 60);
  return (
    <Svg width={side} height={side} viewBox="0 0 60 60" {...rest}>
      <Circle cx={30} cy={30} r={30} fill="#efefef" />
      <Path d="M21 30h18" stroke={orDefault(color, '#000')} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PlusButton({ size, color, ...rest }: StepperIconProps) {
  const side = orDefault(size, 60);
  return (
    <Svg width={side} height={side} viewBox="0 0 60 60" {...rest}>
      <Circle cx={30} cy={30} r={30} fill="#efefef" />
      <Path d="M21 30h18M30 21v18" stroke={orDefault(color, '#000')} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface ArrowProps extends SvgProps {
  fill?: string;
}

export function NextArrow({ fill, ...rest }: ArrowProps) {
  return (
    <Svg viewBox="0 0 18 18" {...rest}>
      <Path d="M1.5 8h10.7L8 3.8l1.4-1.4L16 9l-6.6 6.6L8 14.2l4.2-4.2H1.5Z" fill={fill} />
    </Svg>
  );
}

export function PrevArrow({ fill, ...rest }: ArrowProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" {...rest}>
      <Path d="M16.5 8H5.8L10 3.8 8.6 2.4 2 9l6.6 6.6 1.4-1.4L5.8 10h10.7Z" fill={fill} />
    </Svg>
  );
}

interface ToastGlyphProps {
  height?: BoxHeight;
}

function ToastDisc({ height, color, children }: ToastGlyphProps & { color: string; children: ReactNode }) {
  const clipId = useSvgId('toast-clip');
  return (
    <BoxedIcon height={height} aspect={1} viewBox="0 0 24 24">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={2} y={2} width={20} height={20} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={12} cy={12} r={10} fill={color} />
        {children}
      </G>
    </BoxedIcon>
  );
}

export const ToastSuccessIcon = memo(function ToastSuccessIcon({ height }: ToastGlyphProps) {
  return (
    <ToastDisc height={height} color="#55B938">
      <Path d="M7.4 12.3l3.1 3 6.1-6.3" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </ToastDisc>
  );
});

export const ToastInfoIcon = memo(function ToastInfoIcon({ height }: ToastGlyphProps) {
  return (
    <ToastDisc height={height} color="#14A5FF">
      <Circle cx={12} cy={7.6} r={1.35} fill="#fff" />
      <Rect x={10.9} y={10.3} width={2.2} height={7.2} rx={1.1} fill="#fff" />
    </ToastDisc>
  );
});

export const ToastErrorIcon = memo(function ToastErrorIcon({ height }: ToastGlyphProps) {
  return (
    <ToastDisc height={height} color="#E2341B">
      <Rect x={10.9} y={6.4} width={2.2} height={7.4} rx={1.1} fill="#fff" />
      <Circle cx={12} cy={16.7} r={1.35} fill="#fff" />
    </ToastDisc>
  );
});
