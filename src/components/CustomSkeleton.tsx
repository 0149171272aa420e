import { useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View, type ColorValue, type DimensionValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { COLORS } from '@/core/theme';
import { webAttributes } from '@/components/a11y';
import { NATIVE_DRIVER } from '@/components/nativeDriver';

/** A point of a gradient view, in the forms such views accept. */
type GradientPoint = { x: number; y: number } | [number, number] | null;

export type SkeletonAnimation = 'pulse' | 'wave' | 'none';

export interface CustomSkeletonProps extends ViewProps {
  width?: DimensionValue;
  height?: DimensionValue;
  circle?: boolean;
  animation?: SkeletonAnimation;
  style?: StyleProp<ViewStyle>;
  skeletonStyle?: StyleProp<ViewStyle>;
  LinearGradientComponent?: ComponentType<{ colors: readonly [ColorValue, ColorValue, ...ColorValue[]]; start?: GradientPoint; end?: GradientPoint; style?: StyleProp<ViewStyle> }>;
}

const BLOCK = '#E1E9EE';
const SHINE = ['#E1E9EE', '#F2F8FC', '#E1E9EE'] as const;
const WAIT_MS = 400;
const RUN_MS = 1500;
/** What a screen reader says of the block, as part of the element that holds it. */
export const SKELETON_LABEL = 'loading...';

/** A grey placeholder block with a pulsing or sweeping shine, for content still loading. */
export function CustomSkeleton({
  width = '100%',
  height,
  circle = false,
  animation = 'pulse',
  style,
  skeletonStyle,
  LinearGradientComponent,
  onLayout,
  ...rest
}: CustomSkeletonProps) {
  const [driver] = useState(() => new Animated.Value(0));
  const [w, setW] = useState(0);

  useEffect(() => {
    driver.setValue(0);
    // The wait comes before every run, so consecutive shines are spaced apart.
    const loop = Animated.loop(
      Animated.sequence([Animated.delay(WAIT_MS), Animated.timing(driver, { toValue: 2, duration: RUN_MS, useNativeDriver: NATIVE_DRIVER })]),
    );
    loop.start();
    return () => loop.stop();
  }, [driver]);

  const blockHeight = height ?? (circle ? width : 12);
  const moving: StyleProp<ViewStyle> =
    animation === 'pulse'
      ? { opacity: driver.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 0, 1] }) as unknown as number }
      : { transform: [{ translateX: driver.interpolate({ inputRange: [0, 2], outputRange: [-2 * w, 2 * w] }) as unknown as number }] };

  return (
    <View
      // Read out with whatever holds it, never a stop of its own. The page's list already names
      // its loading placeholders once, so there the block stays out of the tree.
      aria-label={SKELETON_LABEL}
      role="none"
      accessible={false}
      {...webAttributes({ 'aria-hidden': true })}
      {...rest}
      onLayout={(event) => {
        setW(event.nativeEvent.layout.width);
        // The caller's own handler still hears about the layout.
        onLayout?.(event);
      }}
      style={[styles.block, { width, height: blockHeight, borderRadius: circle ? 50 : 2 }, style]}
    >
      {animation === 'none' ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, !LinearGradientComponent && styles.plain, moving, skeletonStyle]}>
          {LinearGradientComponent ? (
            <LinearGradientComponent colors={SHINE} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
          ) : null}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: BLOCK, overflow: 'hidden' },
  plain: { backgroundColor: COLORS.GRAY },
});
