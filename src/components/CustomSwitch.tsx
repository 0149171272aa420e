import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';

import CustomText from '@/components/CustomText';

export interface CustomSwitchProps extends Omit<TouchableWithoutFeedbackProps, 'onPress' | 'disabled'> {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  changeValueImmediately?: boolean;
  circleSize?: number;
  barHeight?: number;
  switchWidthMultiplier?: number;
  switchBorderRadius?: number;
  switchLeftPx?: number;
  switchRightPx?: number;
  circleBorderWidth?: number;
  backgroundActive?: string;
  backgroundInactive?: string;
  circleActiveColor?: string;
  circleInActiveColor?: string;
  circleBorderActiveColor?: string;
  circleBorderInactiveColor?: string;
  activeText?: string;
  inActiveText?: string;
  renderActiveText?: boolean;
  renderInActiveText?: boolean;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  renderInsideCircle?: () => ReactNode;
  innerCircleStyle?: StyleProp<ViewStyle>;
  outerCircleStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Colour drivers run between these two ends: off at the low end, on at the high one. */
const OFF = -75;
const ON = 75;
const COLOR_MS = 200;

/** Knob row offset for a state: shifted right when on, left when off, by a fraction of the knob. */
export function switchOffset(on: boolean, circleSize: number, leftPx: number, rightPx: number): number {
  return on ? circleSize / leftPx : -circleSize / rightPx;
}

/** An animated two-state switch. It keeps no value of its own: it shows what `value` says. */
export function CustomSwitch({
  value = false,
  onValueChange = () => {},
  disabled = false,
  changeValueImmediately = true,
  circleSize = 30,
  barHeight,
  switchWidthMultiplier = 2,
  switchBorderRadius,
  switchLeftPx = 2,
  switchRightPx = 2,
  circleBorderWidth = 1,
  backgroundActive = 'green',
  backgroundInactive = 'gray',
  circleActiveColor = 'white',
  circleInActiveColor = 'white',
  circleBorderActiveColor = 'rgb(100, 100, 100)',
  circleBorderInactiveColor = 'rgb(80, 80, 80)',
  activeText = 'On',
  inActiveText = 'Off',
  renderActiveText = true,
  renderInActiveText = true,
  activeTextStyle,
  inactiveTextStyle,
  renderInsideCircle = () => null,
  innerCircleStyle,
  outerCircleStyle,
  containerStyle,
  ...touchProps
}: CustomSwitchProps) {
  // Created once from the first value, so the switch appears in place without sliding.
  const [offset] = useState(() => new Animated.Value(switchOffset(value, circleSize, switchLeftPx, switchRightPx)));
  const [track] = useState(() => new Animated.Value(value ? ON : OFF));
  const [knob] = useState(() => new Animated.Value(value ? ON : OFF));
  const [border] = useState(() => new Animated.Value(value ? ON : OFF));

  const moveTo = useCallback(
    (on: boolean, done?: () => void) => {
      const colour = (driver: Animated.Value) =>
        Animated.timing(driver, { toValue: on ? ON : OFF, duration: COLOR_MS, useNativeDriver: false });
      Animated.parallel([
        Animated.spring(offset, { toValue: switchOffset(on, circleSize, switchLeftPx, switchRightPx), useNativeDriver: false }),
        colour(track),
        colour(knob),
        colour(border),
      ]).start(() => done?.());
    },
    [offset, track, knob, border, circleSize, switchLeftPx, switchRightPx],
  );

  useEffect(() => {
    moveTo(value);
  }, [value, moveTo]);

  const handlePress = () => {
    if (disabled) return;
    if (changeValueImmediately) {
      onValueChange(!value);
    } else {
      moveTo(!value, () => onValueChange(!value));
    }
  };

  const between = (driver: Animated.Value, off: string, on: string) =>
    driver.interpolate({ inputRange: [OFF, ON], outputRange: [off, on] });

  const width = circleSize * switchWidthMultiplier;

  return (
    // A pressable rather than a bare touchable: on the web only it hands the role and state to the page.
    <Pressable
      {...(touchProps as PressableProps)}
      onPress={handlePress}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={touchProps['aria-label'] ?? touchProps.accessibilityLabel}
    >
      <Animated.View
        style={[
          styles.track,
          containerStyle,
          {
            width,
            height: barHeight ?? circleSize,
            borderRadius: switchBorderRadius ?? circleSize,
            backgroundColor: between(track, backgroundInactive, backgroundActive),
          },
        ]}
      >
        <Animated.View style={[styles.row, { width, transform: [{ translateX: offset }] }, outerCircleStyle]}>
          {value && renderActiveText ? <CustomText style={[styles.text, styles.activeText, activeTextStyle]}>{activeText}</CustomText> : null}
          <Animated.View
            style={[
              styles.knob,
              {
                width: circleSize,
                height: circleSize,
                borderRadius: circleSize / 2,
                borderWidth: circleBorderWidth,
                borderColor: between(border, circleBorderInactiveColor, circleBorderActiveColor),
                backgroundColor: between(knob, circleInActiveColor, circleActiveColor),
              },
              innerCircleStyle,
            ]}
          >
            <View>{renderInsideCircle()}</View>
          </Animated.View>
          {!value && renderInActiveText ? (
            <CustomText style={[styles.text, styles.inactiveText, inactiveTextStyle]}>{inActiveText}</CustomText>
          ) : null}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  knob: { alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', backgroundColor: 'transparent' },
  activeText: { paddingRight: 5 },
  inactiveText: { paddingLeft: 5 },
});
