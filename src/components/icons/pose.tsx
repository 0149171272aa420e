import { Circle, G, Path } from 'react-native-svg';

/** A figure drawn as a head and limbs of round-capped strokes: the kit's simple fighter artwork. */
export interface Pose {
  head: [x: number, y: number, r: number];
  /** Polylines from joint to joint, "x,y x,y …". */
  limbs: string[];
  /** Limb thickness in view-box units. */
  width: number;
  /** Fists, shins or other parts drawn as filled discs: [x, y, r]. */
  discs?: [number, number, number][];
}

function toPath(polyline: string): string {
  return `M${polyline.trim().split(/\s+/).join('L')}`;
}

export function PoseShape({ pose, color }: { pose: Pose; color: string }) {
  const [x, y, r] = pose.head;
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill={color} />
      {pose.limbs.map((limb) => (
        <Path key={limb} d={toPath(limb)} stroke={color} strokeWidth={pose.width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
      {pose.discs?.map(([cx, cy, cr]) => <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={cr} fill={color} />)}
    </G>
  );
}

/** One accent stroke or disc laid over a figure (the striking glove, shin, knee or elbow). */
export function Accent({ limb, disc, color, width }: { limb?: string; disc?: [number, number, number]; color: string; width: number }) {
  return (
    <G>
      {limb ? <Path d={toPath(limb)} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" /> : null}
      {disc ? <Circle cx={disc[0]} cy={disc[1]} r={disc[2]} fill={color} /> : null}
    </G>
  );
}
