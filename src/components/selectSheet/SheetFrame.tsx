import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dialogProps, useDialogFocus } from '@/components/a11y';
import { useBackKey } from '@/components/hooks/useBackKey';
import { COLORS, isTablet, verticalScale } from '@/core/theme';
import { NATIVE_DRIVER } from '@/components/nativeDriver';

import { sheetHost, type SheetEntry } from './sheetHost';
import { SheetListContext, type SheetList } from './sheetList';
import { BACKDROP_OPACITY, pullCloses, sheetMaxHeight, SHEET_LABEL, SLIDE_MS } from './sheetRules';

/**
 * The pull-down of a sheet. `scrolled` tells how far the list under the finger is scrolled: while
 * it is above zero the list has the gesture, and the sheet follows only the part of the pull made
 * after the list has come back to its top.
 */
function pullGesture(drag: Animated.Value, height: () => number, id: number, scrolled: () => number, setPulling: (value: boolean) => void) {
  let base = 0;
  const pulled = (translationY: number) => Math.max(translationY - base, 0);
  return Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-10, 10])
    .onBegin(() => {
      base = 0;
    })
    .onUpdate((event) => {
      if (scrolled() > 0) base = event.translationY;
      // Pulled down only: the sheet never rises above its own height.
      const dy = pulled(event.translationY);
      if (dy > 0) setPulling(true);
      drag.setValue(dy);
    })
    .onEnd((event, success) => {
      const dy = pulled(event.translationY);
      if (success && dy > 0 && pullCloses(dy, event.velocityY, height())) {
        sheetHost.dismiss(id);
      }
      Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER, bounciness: 0 }).start();
    })
    .onFinalize(() => {
      // The press of the row under the finger arrives just after the release; it still belongs to the pull.
      setTimeout(() => setPulling(false), 0);
    });
}

/**
 * The pulls of one sheet, on its handle and on its content, and what they share with the list
 * inside: how far the list is scrolled (a pull on the list counts only from its top) and whether a
 * pull is under way. Made once per sheet; the sheet reports its measured height through `setHeight`.
 */
function sheetPulls(drag: Animated.Value, id: number, initialHeight: number) {
  let height = initialHeight;
  let listOffset = 0;
  let pulling = false;
  const setPulling = (value: boolean) => {
    pulling = value;
  };
  const list: SheetList = {
    onScroll: (event) => {
      listOffset = event.nativeEvent.contentOffset.y;
    },
    gesture: Gesture.Native(),
    pulling: () => pulling,
  };
  const currentHeight = () => height;
  return {
    list,
    height: currentHeight,
    setHeight: (value: number) => {
      height = value;
    },
    handle: pullGesture(drag, currentHeight, id, () => 0, setPulling),
    content: pullGesture(drag, currentHeight, id, () => listOffset, setPulling)
      .simultaneousWithExternalGesture(list.gesture)
      .withTestId('sheet-pull'),
  };
}

/** One presented sheet: its backdrop, its slide in and out, and the pull-down that closes it. */
export function SheetFrame({ entry }: { entry: SheetEntry }) {
  const window = useWindowDimensions();
  const maxHeight = sheetMaxHeight(isTablet && window.width > window.height);
  const [height, setHeight] = useState(maxHeight);
  const [slide] = useState(() => new Animated.Value(window.height));
  const [drag] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  // The frame is keyed by its entry, so one set of pulls serves it for its whole life.
  const [pulls] = useState(() => sheetPulls(drag, entry.id, height));
  useLayoutEffect(() => pulls.setHeight(height), [pulls, height]);

  useEffect(() => {
    if (entry.closing) {
      Animated.parallel([
        Animated.timing(slide, { toValue: pulls.height() + 40, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(fade, { toValue: 0, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER }),
      ]).start(() => sheetHost.remove(entry.id));
    } else {
      slide.setValue(pulls.height());
      Animated.parallel([
        Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(fade, { toValue: BACKDROP_OPACITY, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER }),
      ]).start();
    }
  }, [entry.closing, entry.id, slide, fade, pulls]);

  const dismiss = () => sheetHost.dismiss(entry.id);
  useBackKey(!entry.closing, dismiss);
  const focusTarget = useDialogFocus<View>(!entry.closing);

  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="sheet-backdrop" focusable={false} accessible={false} />
      </Animated.View>
      <Animated.View
        ref={focusTarget}
        {...dialogProps(entry.label ?? SHEET_LABEL)}
        onLayout={measure}
        style={[styles.sheet, { maxHeight, transform: [{ translateY: Animated.add(slide, drag) }] }]}
        testID="bottom-sheet"
      >
        <GestureDetector gesture={pulls.handle}>
          <View style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
        </GestureDetector>
        {/* pan-y leaves touch scrolling of the list to the browser on the web. */}
        <GestureDetector gesture={pulls.content} touchAction="pan-y">
          <View style={styles.content}>
            <SheetListContext.Provider value={pulls.list}>{entry.element}</SheetListContext.Provider>
          </View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS.BLACK },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: verticalScale(10) },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.LIGHT_GRAY },
  content: { flexShrink: 1 },
});
