import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useReachableOverDialogs, webAttributes } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { useInsets } from '@/components/hooks/useInsets';
import { useLatest } from '@/components/hooks/useLatest';
import { Glyph } from '@/components/icons/Glyph';
import { ToastErrorIcon, ToastInfoIcon, ToastSuccessIcon } from '@/components/icons/markers';
import { COLORS, FontSizes, fonts, hitSlop, metrics, moderateScale, shadow, verticalScale } from '@/core/theme';
import { t } from '@/texts';

import { IDLE_TOAST, TOAST_DEFAULTS, toastOffsets, toastPlan, toastPosition, type ToastRecord } from '@/core/hosts/toastModel';

export type { ToastOption, ToastRecord, ToastType } from '@/core/hosts/toastModel';

export { ToastAction } from '@/core/hosts/toast';

const GLYPHS = {
  SUCCESS: ToastSuccessIcon,
  INFO: ToastInfoIcon,
  ERROR: ToastErrorIcon,
} as const;

const useNativeDriver = Platform.OS !== 'web';

/** How a toast of a kind is announced: an error interrupts as an alert, the rest wait their turn. */
export function toastAnnouncement(type: ToastRecord['type']): { role: 'alert' | 'status'; 'aria-live': 'assertive' | 'polite' } {
  return type === 'ERROR' ? { role: 'alert', 'aria-live': 'assertive' } : { role: 'status', 'aria-live': 'polite' };
}

const GLYPH_SIZE = moderateScale(28);

/** The one toast host: a white card that slides in at an edge, holds, and slides away. */
export function CustomToast() {
  const insets = useInsets();
  const [record, setRecord] = useState<ToastRecord>(IDLE_TOAST);
  const shown = useLatest(record);
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const pendingFrame = useRef<number | null>(null);
  // The toast lies above every dialog and the busy layer; its close control stays in reach of the keyboard too.
  const layer = useReachableOverDialogs<View>();

  const geometry = useMemo(
    () => ({ insetTop: insets.top, insetBottom: insets.bottom, hiddenBeyond: metrics.toast, gap: verticalScale(15) }),
    [insets.top, insets.bottom],
  );
  const geometryRef = useLatest(geometry);

  const stopAll = useCallback(() => {
    if (pendingFrame.current != null) {
      cancelAnimationFrame(pendingFrame.current);
      pendingFrame.current = null;
    }
    running.current?.stop();
    running.current = null;
    offset.stopAnimation();
    opacity.stopAnimation();
  }, [offset, opacity]);

  const show = useCallback(
    (next: ToastRecord) => {
      // An empty message would be an invisible card that still blocks the edge for seconds.
      if (!next || typeof next.message !== 'string' || next.message.trim() === '') return;
      stopAll();
      const plan = toastPlan(next.option, geometryRef.current);
      setRecord(next);
      pendingFrame.current = requestAnimationFrame(() => {
        pendingFrame.current = null;
        offset.setValue(plan.hiddenOffset);
        opacity.setValue(0);
        const timing = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: plan.duration, useNativeDriver });
        const slide = Animated.sequence([timing(offset, plan.shownOffset), Animated.delay(plan.delay), timing(offset, plan.hiddenOffset)]);
        const fade = Animated.sequence([timing(opacity, 1), Animated.delay(plan.delay), timing(opacity, 0)]);
        const animation = Animated.parallel([slide, fade], { stopTogether: false });
        running.current = animation;
        slide.start(({ finished }) => {
          if (finished) setRecord(IDLE_TOAST);
        });
        fade.start();
      });
    },
    [offset, opacity, stopAll, geometryRef],
  );

  const close = useCallback(() => {
    stopAll();
    const position = toastPosition(record.option);
    const { hiddenOffset } = toastOffsets(position, geometryRef.current);
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: TOAST_DEFAULTS.closeDuration, useNativeDriver });
    const slide = timing(offset, hiddenOffset);
    const fade = timing(opacity, 0);
    running.current = Animated.parallel([slide, fade], { stopTogether: false });
    slide.start();
    fade.start(({ finished }) => {
      if (finished) setRecord(IDLE_TOAST);
    });
  }, [offset, opacity, record.option, stopAll, geometryRef]);

  useEffect(() => {
    const off = deviceEvents.on(KIT_EVENTS.SHOW_TOAST_MESSAGE, (payload) => show(payload as ToastRecord));
    return () => {
      off();
      stopAll();
    };
  }, [show, stopAll]);

  useEffect(
    () =>
      deviceEvents.on(KIT_EVENTS.HIDE_TOAST_MESSAGE, (payload) => {
        const type = (payload as { type?: string } | undefined)?.type;
        if (shown.current.message && (type === undefined || shown.current.type === type)) close();
      }),
    [close, shown],
  );

  // Idle: park the invisible card beyond the edge.
  useEffect(() => {
    if (record.message) return;
    offset.setValue(toastOffsets(toastPosition(record.option), geometryRef.current).hiddenOffset);
    opacity.setValue(0);
  }, [record, offset, opacity, geometryRef]);

  const bottom = toastPosition(record.option) === 'bottom';
  const Glyphs = GLYPHS[record.type as keyof typeof GLYPHS];

  return (
    <Animated.View
      ref={layer}
      pointerEvents={record.message ? 'box-none' : 'none'}
      style={[styles.strip, bottom ? styles.bottom : styles.top, { opacity, transform: [{ translateY: offset }] }]}
      testID="toast"
      // Always in the page, so a screen reader announces each new message as it arrives.
      {...toastAnnouncement(record.type)}
      {...webAttributes({ 'aria-atomic': true })}
    >
      <View style={styles.card}>
        {Glyphs ? <Glyphs height={GLYPH_SIZE} /> : null}
        <CustomText style={styles.message} numberOfLines={4} ellipsizeMode="tail" testID="toast-message">
          {record.message}
        </CustomText>
        {record.message ? (
          <TouchableOpacity onPress={close} hitSlop={hitSlop} accessibilityRole="button" aria-label={t('constant.a11y.close_message')} testID="toast-close">
            <Glyph name="close" size={GLYPH_SIZE} color={COLORS.GRAY} />
          </TouchableOpacity>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: metrics.paddingHorizontal,
    right: metrics.paddingHorizontal,
    zIndex: 2222,
    elevation: 2222,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(12),
    gap: moderateScale(10),
    ...shadow,
  },
  message: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: FontSizes.span,
    color: COLORS.BLACK,
  },
});
