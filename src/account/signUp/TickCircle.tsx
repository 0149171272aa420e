import Svg, { Circle, Path } from 'react-native-svg';

/** An empty circle, or a ticked one, in one colour. */
export function TickCircle({ ticked, size, color }: { ticked: boolean; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.8} fill={ticked ? color : 'none'} />
      {ticked ? <Path d="M7.5 12.4l3 3 6-6.4" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}
