/*
 * Draws a five-pointed star whose outline is computed once, at module load, and shared by all
 * stars; only size and colours vary.
 */
import { memo } from 'react';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

function points(cx: number, cy: number, outer: number, inner: number): string {
  const list: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Ten corners, 36 degrees apart, alternate between the radii. The quarter turn back puts the
    // first tip on top: for STAR, i = 0 gives 50.00,7.00.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    list.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return list.join(' ');
}

const STAR = points(50, 53, 46, 20);

/** The trophy picture: a gold star when earned (and in the dialog), a grey one otherwise. */
export const TrophyStar = memo(function TrophyStar({ size, earned }: { size: number; earned: boolean }) {
  // Separate ids keep gold and grey stars apart when both are drawn.
  const id = earned ? 'trophy-gold' : 'trophy-grey';
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={earned ? '#FFE08A' : '#E6E6E6'} />
          <Stop offset="1" stopColor={earned ? '#E2A91E' : '#B5B5B5'} />
        </LinearGradient>
      </Defs>
      <Polygon points={STAR} fill={`url(#${id})`} stroke={earned ? '#C98E0B' : '#A0A0A0'} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
});
