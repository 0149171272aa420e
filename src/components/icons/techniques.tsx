import Svg, { type SvgProps } from 'react-native-svg';

import { Accent, PoseShape, type Pose } from './pose';

const INK = '#040505';
const ACCENT = '#e50019';

// The technique figures of the single-technique chooser; callers size them by width and height.

const HANDS: Pose = {
  head: [11.5, 5.2, 4],
  width: 3.6,
  limbs: ['12,11 11.2,25', '12.5,13.5 17.5,14 22.5,13', '11,13.5 7.5,18 10.5,16', '11.2,25 15.5,34.5 17.5,45', '11.2,25 7,35 4.5,45'],
};

export function Hands(props: SvgProps) {
  return (
    <Svg width={27.895} height={47.591} viewBox="0 0 27.895 47.591" {...props}>
      <PoseShape pose={HANDS} color={INK} />
      <Accent disc={[23.6, 12.8, 3.2]} color={ACCENT} width={0} />
      <Accent disc={[11.4, 15.6, 2.8]} color={ACCENT} width={0} />
    </Svg>
  );
}

const KICKS: Pose = {
  head: [10, 6, 4],
  width: 3.6,
  limbs: ['10.8,11.5 14,24', '10.8,13.5 6.5,17 8.5,12', '12,13.5 16,15.5 14.5,10.5', '14,24 11.5,34.5 10.5,45', '14,24 24,19'],
};

export function Kicks(props: SvgProps) {
  return (
    <Svg width={40.35} height={47.225} viewBox="0 0 40.35 47.225" {...props}>
      <PoseShape pose={KICKS} color={INK} />
      {/* The kicking shin: white core with a red strike edge. */}
      <Accent limb="24,19 36.5,11" color={ACCENT} width={3.8} />
      <Accent limb="24.6,18.4 35.5,11.5" color="#fff" width={1.2} />
    </Svg>
  );
}

const KNEES: Pose = {
  head: [11, 5.5, 4],
  width: 3.6,
  limbs: ['11.5,11 12.5,24.5', '12,13.5 18,14.5 21.5,11', '11,13.5 16,18 21,14', '12.5,24.5 11,35 9.5,45.5', '12.5,24.5 20.5,23 17.5,33'],
};

export function Knees(props: SvgProps) {
  return (
    <Svg width={27.41} height={47.938} viewBox="0 0 27.41 47.938" {...props}>
      <PoseShape pose={KNEES} color={INK} />
      <Accent disc={[21, 23, 3.4]} color={ACCENT} width={0} />
    </Svg>
  );
}

const ELBOWS: Pose = {
  head: [9, 5.5, 4],
  width: 3.6,
  limbs: ['9.8,11 10.5,25', '10.5,13 17.5,12.5 12,9.5', '9,13.5 5.5,18 8,14', '10.5,25 14,35 15.5,45.5', '10.5,25 7,35.5 5,45.5'],
};

export function Elbows(props: SvgProps) {
  return (
    <Svg width={23.152} height={47.578} viewBox="0 0 23.152 47.578" {...props}>
      <PoseShape pose={ELBOWS} color={INK} />
      <Accent disc={[18.4, 12.5, 2.8]} color={ACCENT} width={0} />
    </Svg>
  );
}
