import { memo, type ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { COLORS, moderateScale } from '@/core/theme';

import { BoxedIcon, useSvgId, type BoxHeight } from './frame';
import { GLOVE_CUFF, GLOVE_FIST } from './glove';

/** The trophy at the head of the workout-done card. */
export function TrophyIcon({ height }: { height?: BoxHeight }) {
  const discId = useSvgId('trophy-disc');
  const emblemId = useSvgId('trophy-emblem');
  return (
    <BoxedIcon height={height} aspect={1} viewBox="0 0 59 59">
      <Defs>
        <LinearGradient id={discId} x1={59} y1={29.5} x2={0} y2={29.5} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="red" />
          <Stop offset="1" stopColor="#650000" />
        </LinearGradient>
        <LinearGradient id={emblemId} x1={29.5} y1={17.5} x2={29.5} y2={26.5} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="red" />
          <Stop offset="1" stopColor="#640000" />
        </LinearGradient>
      </Defs>
      <Circle cx={29.5} cy={29.5} r={29.5} fill={`url(#${discId})`} />
      <G fill="#000">
        <Path d="M19 13.5h21v8.3c0 6.4-4.6 11.2-10.5 11.2S19 28.2 19 21.8Z" />
        <Path d="M19.6 16.2h-4.4c-.1 5.6 2.2 9.4 6.4 10.4" stroke="#000" strokeWidth={2} fill="none" strokeLinecap="round" />
        <Path d="M39.4 16.2h4.4c.1 5.6-2.2 9.4-6.4 10.4" stroke="#000" strokeWidth={2} fill="none" strokeLinecap="round" />
        <Rect x={27.4} y={32.4} width={4.2} height={6.4} />
        <Rect x={22.5} y={38.4} width={14} height={3.6} rx={1} />
        <Rect x={20.5} y={42} width={18} height={3.4} rx={1} />
      </G>
      <Circle cx={29.5} cy={22} r={4.5} fill={`url(#${emblemId})`} />
    </BoxedIcon>
  );
}

export interface NoScheduleProps {
  size?: number | null;
}

/** Height of the empty-state picture: 250 when `size` is missing, the parent's when 0 or null. */
export function noScheduleHeight(size: number | null | undefined): number | '100%' {
  if (size === undefined) return 250;
  return size || '100%';
}

/** The empty-state picture of the calendar and progress lists: a sleeping cloud. */
export const NoSchedule = memo(function NoSchedule({ size }: NoScheduleProps) {
  return (
    <BoxedIcon height={noScheduleHeight(size)} aspect={1.25} viewBox="0 0 250 200">
      <Circle cx={125} cy={104} r={84} fill="#F2F2F2" />
      <Circle cx={44} cy={60} r={12} fill="#F2F2F2" />
      <Circle cx={214} cy={150} r={9} fill="#F2F2F2" />
      <Rect x={36} y={170} width={178} height={8} rx={4} fill="#F2F2F2" />
      <Path
        d="M72 146c-15 0-24-11-21-24 3-12 15-18 27-14 4-19 20-30 39-28 16 2 28 12 32 26 14-7 33-1 37 15 4 15-7 25-22 25Z"
        fill="#fff"
        stroke="#B4B7BF"
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <G stroke="#B4B7BF" strokeWidth={2.5} strokeLinecap="round" fill="none">
        <Path d="M98 121q7 6 14 0" />
        <Path d="M134 121q7 6 14 0" />
      </G>
      <G stroke="#B4B7BF" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M170 66h12l-12 13h12" />
        <Path d="M190 44h8l-8 9h8" />
        <Path d="M203 28h5l-5 6h5" />
      </G>
    </BoxedIcon>
  );
});

/** The red disc with its faint halo that heads the planner's dialogs; the figure sits on it. */
function Emblem({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 74 75">
      <Rect x={4.5} y={5} width={65} height={65} rx={32.5} stroke="red" strokeWidth={9} strokeOpacity={0.1} fill="none" />
      <Rect x={9} y={9.5} width={56} height={56} rx={28} fill="red" />
      {children}
    </Svg>
  );
}

export interface EmblemProps {
  size?: number;
  color?: string;
}

export const GloveModalIcon = memo(function GloveModalIcon({ size, color }: EmblemProps) {
  const side = size ?? 74;
  const fill = color ?? COLORS.WHITE;
  return (
    <Emblem width={side} height={side}>
      <G transform="translate(24.5 24.5) scale(1.04)" fill={fill} stroke={fill} strokeWidth={0.8} strokeLinejoin="round">
        <Path d={GLOVE_FIST} />
        <Path d={GLOVE_CUFF} />
      </G>
    </Emblem>
  );
});

export const BellIcon = memo(function BellIcon({ size, color }: EmblemProps) {
  const side = size ?? moderateScale(74);
  return (
    <Emblem width={side} height={side + 1}>
      <G stroke={color ?? COLORS.WHITE} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M37 27.5c-5 0-8.5 3.8-8.5 8.8v4.6l-2.6 4h22.2l-2.6-4v-4.6c0-5-3.5-8.8-8.5-8.8Z" />
        <Path d="M33.8 47.5c.6 1.8 1.7 2.7 3.2 2.7s2.6-.9 3.2-2.7" />
        <Path d="M37 25v2.5" />
      </G>
    </Emblem>
  );
});

export const ClearScheduleIcon = memo(function ClearScheduleIcon({ size, color }: EmblemProps) {
  const side = size ?? moderateScale(74);
  return (
    <Emblem width={side} height={side + 1}>
      <Path d="M27 27.5l20 20M47 27.5l-20 20" stroke={color ?? COLORS.WHITE} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Emblem>
  );
});
