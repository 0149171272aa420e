import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/core/theme';

import { BoxedIcon, type BoxHeight } from './frame';
import { GLOVE_CUFF, GLOVE_FIST } from './glove';

interface BoxedProps {
  height?: BoxHeight;
}

/** Boxing glove of the workout-done card's "Rounds" line. */
export function GloveIcon({ height }: BoxedProps) {
  return (
    <BoxedIcon height={height} aspect={1} viewBox="0 0 17 17">
      <G transform="translate(0.34 0) scale(0.68)" fill="red">
        <Path d={GLOVE_FIST} />
        <Path d={GLOVE_CUFF} />
      </G>
    </BoxedIcon>
  );
}

/** Clock of the card's "Mins" line. */
export function ClockIcon({ height }: BoxedProps) {
  return (
    <BoxedIcon height={height} aspect={1} viewBox="0 0 17 17">
      <Circle cx={8.5} cy={8.5} r={7.4} stroke="red" strokeWidth={1.6} fill="none" />
      <Path d="M8.5 4.3v4.5l3 1.8" stroke="red" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </BoxedIcon>
  );
}

/** Flexed arm of the card's "Completed" line. */
export function ArmIcon({ height }: BoxedProps) {
  return (
    <BoxedIcon height={height} aspect={1} viewBox="0 0 17 17">
      <Defs>
        <ClipPath id="arm-clip">
          <Rect width={16} height={16} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#arm-clip)">
        <Path
          d="M1 12.6c0-2.6 1.7-4.2 4.6-4.4l2.3-.2c.3-1.7 0-3 .4-4.6L8.8 1.8c.3-.7 1-1.1 1.7-1l1.4.2c.8.1 1.2.9.9 1.6l-.6 1.3c-.2.5-.7.7-1.2.7l-.5 2.4c2.6-.5 4.6 1 4.9 3.5.3 2.7-1.5 4.6-4.6 4.8l-6.4.4C2.4 15.8 1 14.6 1 12.6Z"
          fill="red"
        />
      </G>
    </BoxedIcon>
  );
}

/** Camera of the card's selfie button; its 23 × 17 drawing is centred in a square box. */
export function CameraIcon({ height }: BoxedProps) {
  return (
    <BoxedIcon height={height} aspect={1} viewBox="0 0 23 17">
      <Path d="M7.6 1.2c.2-.5.7-.8 1.2-.8h5.4c.5 0 1 .3 1.2.8l.8 1.8H21c.9 0 1.6.7 1.6 1.6v10.2c0 .9-.7 1.6-1.6 1.6H2c-.9 0-1.6-.7-1.6-1.6V4.6C.4 3.7 1.1 3 2 3h4.8Z" fill="#000" />
      <Circle cx={11.5} cy={9.6} r={4.4} fill="#fff" />
      <Circle cx={11.5} cy={9.6} r={3} fill="#000" />
      <Circle cx={19.4} cy={5.6} r={0.9} fill="#fff" />
    </BoxedIcon>
  );
}

/** Head and shoulders in a ring: the photo frame of the workout-done card without a photo. */
export function AvatarDefaultIcon({ height }: BoxedProps) {
  return (
    <BoxedIcon height={height} aspect={1} viewBox="0 0 199 200">
      <Defs>
        <ClipPath id="avatar-default-clip">
          <Circle cx={99.5} cy={100} r={91} />
        </ClipPath>
      </Defs>
      <Circle cx={99.5} cy={100} r={95} stroke="#000" strokeWidth={7} fill="none" />
      <G clipPath="url(#avatar-default-clip)" fill="#000">
        <Circle cx={99.5} cy={76} r={33} />
        <Path d="M28 200c0-44 30-76 71.5-76S171 156 171 200Z" />
      </G>
    </BoxedIcon>
  );
}

export interface BoxingGloveIconProps {
  size?: number;
  color?: string;
}

/** The Workouts tab's glove. Both defaults apply only when the prop is missing: size 0 draws nothing. */
export function BoxingGloveIcon({ size, color }: BoxingGloveIconProps) {
  const fill = color ?? COLORS.BLACK;
  return (
    <BoxedIcon height={size ?? 25} exactHeight aspect={0.96} viewBox="0 0 24 25">
      <G fill={fill} stroke={fill} strokeWidth={1.3} strokeLinejoin="round">
        <Path d={GLOVE_FIST} />
        <Path d={GLOVE_CUFF} />
      </G>
    </BoxedIcon>
  );
}
