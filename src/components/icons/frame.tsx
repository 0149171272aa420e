import { useId, type ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';
import Svg from 'react-native-svg';

/** A box height: points, or a share of the parent ("100%"). */
export type BoxHeight = number | `${number}%` | '' | null;

/** A default that also covers empty values (0, "", null): most icon props work this way. */
export function orDefault<T>(value: T | null | undefined | 0 | '', fallback: T): T {
  return value || value === false ? (value as T) : fallback;
}

interface BoxedIconProps {
  height?: BoxHeight;
  /** Width divided by height of the box. */
  aspect: number;
  viewBox: string;
  children: ReactNode;
  /** Take `height` as given, 0 included; only a missing height falls back to the parent's. */
  exactHeight?: boolean;
  testID?: string;
}

/**
 * A boxed icon: a box as high as `height` (the parent's full height when missing or empty) and
 * as wide as its aspect ratio makes it; the drawing is fitted into it, centred.
 */
export function BoxedIcon({ height, aspect, viewBox, children, exactHeight = false, testID }: BoxedIconProps) {
  const boxHeight = (exactHeight ? (height ?? '100%') : height || '100%') as DimensionValue;
  return (
    <View style={{ height: boxHeight, aspectRatio: aspect }} testID={testID}>
      <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="xMidYMid meet">
        {children}
      </Svg>
    </View>
  );
}

/** The corners of a five-pointed star, as an SVG point list, tip upwards. */
export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(3)},${(cy + radius * Math.sin(angle)).toFixed(3)}`);
  }
  return points.join(' ');
}

/**
 * An id for a gradient or clip region that is unique per drawn icon: in a browser all SVG ids
 * share one document, so two icons with different colours must not share a gradient id.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
