import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dialogProps, useDialogFocus } from '@/components/a11y';
import { useBackKey } from '@/components/hooks/useBackKey';
import { deviceHeight, hitSlop, verticalScale } from '@/core/theme';
import { NATIVE_DRIVER } from '@/components/nativeDriver';
import { t } from '@/texts';

import { TOP_SHEET_ANIMATION_MS, TOP_SHEET_DRAG_SLOP, TOP_SHEET_SPRING, cancelAction, dragOffset, releaseAction } from './gesture';

export interface CustomTopSheetProps {
  visible: boolean;
  onClose: () => void;
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  backdropOpacity?: number;
  backdropColor?: string;
  /** What the panel holds, read out when it opens. */
  accessibilityLabel?: string;
}

export interface CustomTopSheetHandle {
  close: () => void;
}

/**
 * A panel sliding down from the top of its owner's area over a dimmed layer; pushed back up or a
 * tap on the dim layer puts it away. `onClose` may come more than once for one closing.
 */
export const CustomTopSheet = forwardRef<CustomTopSheetHandle, CustomTopSheetProps>(function CustomTopSheet(
  { visible, onClose, height = deviceHeight() * 0.4, style, children, backdropOpacity = 0.3, backdropColor = 'black', accessibilityLabel = t('constant.a11y.panel') },
  ref,
) {
  const [drawn, setDrawn] = useState(visible);
  // A new height recreates the offset just out of view, so an open sheet slides in again.
  const offset = useMemo(() => new Animated.Value(-height), [height]);
  const dim = useRef(new Animated.Value(0)).current;
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const open = useCallback(() => {
    setDrawn(true);
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: TOP_SHEET_ANIMATION_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(dim, { toValue: backdropOpacity, duration: TOP_SHEET_ANIMATION_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [offset, dim, backdropOpacity]);

  const close = useCallback(() => {
    Animated.parallel([
      Animated.timing(offset, { toValue: -height, duration: TOP_SHEET_ANIMATION_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(dim, { toValue: 0, duration: TOP_SHEET_ANIMATION_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start(({ finished }) => {
      // Cut off by a new opening or closing: that step decides what happens.
      if (!finished) return;
      setDrawn(false);
      onCloseRef.current();
    });
  }, [offset, dim, height]);

  useImperativeHandle(ref, () => ({ close }), [close]);

  useEffect(() => {
    if (visible) open();
    else close();
  }, [visible, open, close]);

  const springOpen = useCallback(() => {
    Animated.spring(offset, { toValue: 0, ...TOP_SHEET_SPRING, useNativeDriver: NATIVE_DRIVER }).start();
  }, [offset]);

  const latest = useRef({ close, springOpen, height });
  latest.current = { close, springOpen, height };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-TOP_SHEET_DRAG_SLOP, TOP_SHEET_DRAG_SLOP])
        .onUpdate((event) => {
          const next = dragOffset(event.translationY);
          if (next !== null) offset.setValue(next);
        })
        .onEnd((event, success) => {
          const { height: h } = latest.current;
          // The system may take the drag away (an incoming call, a system gesture): settle anyway
          // rather than leave the sheet stranded half-way.
          const action = success ? releaseAction(event.translationY, event.velocityY / 1000, h) : cancelAction(event.translationY, h);
          if (action === 'close') latest.current.close();
          else latest.current.springOpen();
        }),
    [offset],
  );

  const focusTarget = useDialogFocus<View>(drawn);
  // Besides pushing it up or tapping the dim layer: Escape on the web (the keyboard's way out), and
  // the handle as a button. The phone's back key is left to the screen beneath: the player it covers.
  useBackKey(drawn && Platform.OS === 'web', close);
  if (!drawn) return null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: dim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="top-sheet-backdrop" focusable={false} accessible={false} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View ref={focusTarget} {...dialogProps(accessibilityLabel)} style={[styles.sheet, { height, transform: [{ translateY: offset }] }, style]}>
          {children}
          <Pressable style={styles.handle} onPress={close} hitSlop={hitSlop} role="button" aria-label={t('constant.a11y.close')} testID="top-sheet-close" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  handle: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '60%',
    height: verticalScale(6),
    backgroundColor: '#CECECE',
    borderTopLeftRadius: 999,
    borderTopRightRadius: 999,
  },
});
