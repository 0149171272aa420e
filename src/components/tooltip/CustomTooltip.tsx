import { useId, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { webAttributes } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { Glyph } from '@/components/icons/Glyph';
import { COLORS, hitSlop, metrics, moderateScale } from '@/core/theme';

import { ARROW_HEIGHT, ARROW_WIDTH, placeTooltip, type Rect, type Size } from './placement';

export interface CustomTooltipProps {
  isVisible: boolean;
  onPress: () => void;
  onClose: () => void;
  /** The button's name: what the hint explains ("Training status: started"), starting with any text the icon shows. */
  label: string;
  icon?: ReactNode;
  content?: ReactNode;
  horizontalInset?: number;
  verticalInset?: number;
}

/**
 * A help target that opens a black bubble pointing at it. The owner holds the visibility: a tap
 * measures the target and asks to be shown; a tap anywhere or the back key asks to be hidden.
 */
export function CustomTooltip({
  isVisible,
  onPress,
  onClose,
  label,
  icon = <Glyph name="help" size={moderateScale(22)} color={COLORS.BLACK} />,
  content = <CustomText style={styles.defaultText}>Tooltip</CustomText>,
  horizontalInset = metrics.paddingHorizontal,
  verticalInset = metrics.paddingHorizontal,
}: CustomTooltipProps) {
  const target = useRef<View>(null);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [bubble, setBubble] = useState<Size | null>(null);
  const window = useWindowDimensions();
  const bubbleId = useId();

  const press = () => {
    setBubble(null);
    target.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      onPress();
    });
  };

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBubble((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const placement =
    anchor && bubble
      ? placeTooltip({ window, anchor, bubble, horizontalInset, verticalInset })
      : null;

  return (
    <>
      <TouchableOpacity ref={target} onPress={press} hitSlop={hitSlop} accessibilityRole="button" accessibilityLabel={label} testID="tooltip">
        {icon}
      </TouchableOpacity>
      <Modal
        visible={isVisible}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
        onRequestClose={onClose}
        // The open hint is a dialog named by its own text; Escape closes it.
        {...webAttributes({ 'aria-labelledby': bubbleId })}
      >
        {/* A tap anywhere closes the hint; the layer is no control of its own, so the bubble's text is read. */}
        <Pressable style={styles.layer} onPress={onClose} accessible={false} focusable={false} testID="tooltip-layer">
          {anchor ? (
            <View
              nativeID={bubbleId}
              onLayout={layout}
              style={[
                styles.bubble,
                { maxWidth: window.width - 2 * horizontalInset },
                placement ? { left: placement.left, top: placement.top } : { left: horizontalInset, top: 0, opacity: 0 },
              ]}
            >
              {content}
              {placement ? (
                <Svg
                  width={ARROW_WIDTH}
                  height={ARROW_HEIGHT}
                  style={[styles.arrow, { left: placement.arrowLeft, top: placement.arrowTop }]}
                >
                  <Polygon
                    points={placement.above ? `0,0 ${ARROW_WIDTH},0 ${ARROW_WIDTH / 2},${ARROW_HEIGHT}` : `0,${ARROW_HEIGHT} ${ARROW_WIDTH},${ARROW_HEIGHT} ${ARROW_WIDTH / 2},0`}
                    fill={COLORS.BLACK}
                  />
                </Svg>
              ) : null}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  bubble: {
    position: 'absolute',
    backgroundColor: COLORS.BLACK,
    padding: moderateScale(8),
    borderRadius: 6,
  },
  arrow: { position: 'absolute' },
  defaultText: { color: COLORS.WHITE, fontSize: 14, textAlign: 'center' },
});
