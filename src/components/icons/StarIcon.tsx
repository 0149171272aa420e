import { memo } from 'react';
import Svg, { G, Path, Polygon } from 'react-native-svg';

import { starPoints } from './frame';

const STAR = starPoints(9.2, 7.8, 5.6, 2.5);

/** The rating star of the popular-workout cards: a star with motion lines. Reads only `size`. */
export const StarIcon = memo(function StarIcon({ size }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 15 15">
      <G fill="#FFD646" stroke="#FFD646">
        <Polygon points={STAR} strokeWidth={0.6} strokeLinejoin="round" />
        <Path d="M.8 5.4h2.3M.5 8.2h1.9M1 11h2.6" strokeWidth={1} strokeLinecap="round" fill="none" />
      </G>
    </Svg>
  );
});
