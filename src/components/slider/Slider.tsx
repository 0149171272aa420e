import PlatformSlider, { type SliderProps as PlatformSliderProps } from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, fonts, FontSizes, moderateScale } from '@/core/theme';

/** When the slider gives haptic feedback: never, on each step, or on each step and at the ends. */
export enum HapticModeEnum {
  NONE = 'none',
  STEP = 'step',
  BOTH = 'both',
}

/** Which way a drag on the slider is moving. */
export enum PanDirectionEnum {
  START = 0,
  LEFT = 1,
  RIGHT = 2,
  END = 3,
}

export type SliderProps = PlatformSliderProps & {
  /** The text of the bubble over the thumb; the rounded value by default. */
  bubble?: (value: number) => string;
};

/** The platform's thumb is 20 points wide on the web and about that natively. */
const THUMB = 20;
const BUBBLE_WIDTH = moderateScale(44);

/**
 * The value a key moves a slider to, or null for a key that doesn't move it: the arrows go to the
 * next step up or down (a tenth of the range without a step; a value between steps goes to the
 * nearer one that way), Home and End go to the ends.
 */
export function sliderKeyValue(key: string, value: number, minimumValue: number, maximumValue: number, step?: number): number | null {
  const stride = step || (maximumValue - minimumValue) / 10;
  const clamp = (next: number) => Math.min(maximumValue, Math.max(minimumValue, next));
  // Steps counted from the minimum; the small margin keeps a value on a step from reading as between two.
  const steps = (value - minimumValue) / stride;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(minimumValue + (Math.floor(steps + 1e-9) + 1) * stride);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(minimumValue + (Math.ceil(steps - 1e-9) - 1) * stride);
    case 'Home':
      return minimumValue;
    case 'End':
      return maximumValue;
    default:
      return null;
  }
}

/**
 * The platform's slider control with the value bubble over its thumb while it is dragged. The
 * value is also stated as the control's aria value, so assistive technology reads it at all times.
 * On the web the page's slider is a tab stop that the arrow keys, Home and End move; each key is a
 * finished change, handed over as a release would be.
 */
export function Slider({ bubble = (value) => String(Math.round(value)), onValueChange, onSlidingStart, onSlidingComplete, value, minimumValue = 0, maximumValue = 1, style, ...rest }: SliderProps) {
  const [shown, setShown] = useState(value ?? minimumValue);
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  // A new value from the owner moves the thumb; between two such values the hand decides.
  const [given, setGiven] = useState(value);
  if (!Object.is(given, value)) {
    setGiven(value);
    if (value !== undefined) setShown(value);
  }

  const span = maximumValue - minimumValue || 1;
  const fraction = Math.min(1, Math.max(0, (shown - minimumValue) / span));
  const left = THUMB / 2 + fraction * Math.max(0, width - THUMB) - BUBBLE_WIDTH / 2;

  const keyboard =
    Platform.OS === 'web' && !rest.disabled
      ? {
          tabIndex: 0 as const,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const next = sliderKeyValue(event.key, shown, minimumValue, maximumValue, rest.step);
            if (next === null) return;
            // The arrows would scroll the page as well.
            event.preventDefault();
            if (next === shown) return;
            setShown(next);
            onValueChange?.(next);
            onSlidingComplete?.(next);
          },
        }
      : {};

  return (
    <View style={[styles.frame, style]} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {dragging ? (
        <View pointerEvents="none" style={[styles.bubble, { left }]} testID={rest.testID ? `${rest.testID}-bubble` : undefined}>
          <CustomText style={styles.bubbleText}>{bubble(shown)}</CustomText>
        </View>
      ) : null}
      <PlatformSlider
        {...rest}
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={shown}
        aria-valuetext={bubble(shown)}
        {...keyboard}
        onSlidingStart={(next: number) => {
          setDragging(true);
          setShown(next);
          onSlidingStart?.(next);
        }}
        onValueChange={(next: number) => {
          setShown(next);
          onValueChange?.(next);
        }}
        onSlidingComplete={(next: number) => {
          setDragging(false);
          setShown(next);
          onSlidingComplete?.(next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', minHeight: 40 },
  bubble: {
    position: 'absolute',
    bottom: '100%',
    width: BUBBLE_WIDTH,
    paddingVertical: moderateScale(3),
    borderRadius: moderateScale(6),
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    zIndex: 2,
  },
  bubbleText: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.WHITE },
});
