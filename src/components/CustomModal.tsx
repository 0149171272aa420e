import { Portal } from '@gorhom/portal';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ContextType, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogProps, DialogTitleProvider, useDialogFocus, useDialogTitleId } from '@/components/a11y';
import { useBackKey } from '@/components/hooks/useBackKey';
import { useInsets } from '@/components/hooks/useInsets';
import { useLatest } from '@/components/hooks/useLatest';
import { deviceWidth } from '@/core/theme';
import { t } from '@/texts';

/** The portal host every `CustomModal` draws into; the main layout mounts it once. */
export const APP_MODAL_HOST = 'AppModal';

export type ModalAnimation = 'none' | 'slideFromRight' | 'slideFromLeft';

export interface CustomModalProps {
  isVisible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  backdropColor?: string;
  backdropOpacity?: number;
  animation?: ModalAnimation;
  animationDuration?: number;
  onModalWillShow?: () => void;
  onModalShow?: () => void;
  onModalWillHide?: () => void;
  onModalHide?: () => void;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  /** What the dialog is, read out when it opens ("Language", "Menu"), unless a title inside names it (`useDialogTitle`). */
  accessibilityLabel?: string;
}

const useNativeDriver = Platform.OS !== 'web';
// Measured once, like the rest of the layout.
const SLIDE_DISTANCE = deviceWidth();

/** Horizontal offset of the content while closed. */
export function closedOffset(animation: ModalAnimation): number {
  if (animation === 'slideFromRight') return SLIDE_DISTANCE;
  if (animation === 'slideFromLeft') return -SLIDE_DISTANCE;
  return 0;
}

/**
 * A modal owned by a screen or control, shown while `isVisible`. A show and a hide never run
 * at once: a change of `isVisible` during an animation waits for it to end, and the modal then
 * moves on to whatever `isVisible` last asked for.
 */
export function CustomModal({
  isVisible,
  style,
  children,
  backdropColor = 'black',
  backdropOpacity = 0.3,
  animation = 'none',
  animationDuration = 250,
  onModalWillShow,
  onModalShow,
  onModalWillHide,
  onModalHide,
  onBackdropPress,
  onBackButtonPress,
  accessibilityLabel = t('constant.a11y.dialog'),
}: CustomModalProps) {
  // The portal draws outside the screen's tree: its navigation and route are handed over, so
  // useRoute, useIsFocused and useFocusEffect inside the dialog answer for the screen that owns it.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const insets = useInsets();
  const [drawn, setDrawn] = useState(isVisible);
  const drawnRef = useRef(isVisible);
  const lastActed = useRef(isVisible);
  const wanted = useLatest(isVisible);
  const busy = useRef(false);
  const alive = useRef(true);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [translate] = useState(() => new Animated.Value(0));

  const props = useLatest({ animation, animationDuration, backdropOpacity, onModalWillShow, onModalShow, onModalWillHide, onModalHide });

  const setDrawnBoth = useCallback((value: boolean) => {
    drawnRef.current = value;
    setDrawn(value);
  }, []);

  const animateTo = useCallback(
    (opacity: number, offset: number, done: (finished: boolean) => void) => {
      const { animationDuration: duration } = props.current;
      const options = { duration, useNativeDriver, isInteraction: false };
      Animated.parallel([
        Animated.timing(backdrop, { toValue: opacity, ...options }),
        Animated.timing(translate, { toValue: offset, ...options }),
      ]).start(({ finished }) => done(finished));
    },
    [backdrop, translate, props],
  );

  // Made once and together, so show and hide can hand over to each other after an animation.
  const { show, hide } = useMemo(() => {
    const show = () => {
      if (busy.current) return;
      busy.current = true;
      const p = props.current;
      p.onModalWillShow?.();
      if (p.animation === 'none') {
        busy.current = false;
        p.onModalShow?.();
        return;
      }
      backdrop.setValue(0);
      translate.setValue(closedOffset(p.animation));
      animateTo(p.backdropOpacity, 0, (finished) => {
        busy.current = false;
        if (!finished || !alive.current) return;
        props.current.onModalShow?.();
        if (!wanted.current) hide();
      });
    };

    const hide = () => {
      if (busy.current || !drawnRef.current) return;
      busy.current = true;
      const p = props.current;
      p.onModalWillHide?.();
      if (p.animation === 'none') {
        setDrawnBoth(false);
        busy.current = false;
        p.onModalHide?.();
        return;
      }
      animateTo(0, closedOffset(p.animation), (finished) => {
        busy.current = false;
        if (!finished || !alive.current) return;
        if (wanted.current) {
          // Asked to show again while hiding: the content is off screen already, so slide it back
          // in without removing it first.
          props.current.onModalHide?.();
          show();
          return;
        }
        setDrawnBoth(false);
        props.current.onModalHide?.();
      });
    };
    return { show, hide };
  }, [animateTo, backdrop, translate, props, wanted, setDrawnBoth]);

  useEffect(() => {
    if (isVisible === lastActed.current) return;
    lastActed.current = isVisible;
    if (isVisible) {
      if (!drawnRef.current) setDrawnBoth(true);
    } else {
      hide();
    }
  }, [isVisible, setDrawnBoth, hide]);

  useEffect(() => {
    if (!drawn) return;
    Keyboard.dismiss();
    if (wanted.current) show();
  }, [drawn, wanted, show]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      backdrop.stopAnimation();
      translate.stopAnimation();
    };
  }, [backdrop, translate]);

  useBackKey(drawn, onBackButtonPress);
  const focusTarget = useDialogFocus<View>(drawn);
  const titleId = useDialogTitleId();

  if (!drawn) return null;
  const still = animation === 'none';

  return (
    <Portal hostName={APP_MODAL_HOST}>
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: still ? backdropOpacity : backdrop }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress ?? noop} testID="custom-modal-backdrop" focusable={false} accessible={false} />
        </Animated.View>
        <Animated.View
          ref={focusTarget}
          {...dialogProps(accessibilityLabel, titleId)}
          pointerEvents="box-none"
          style={[
            styles.content,
            { paddingTop: insets.top, paddingBottom: insets.bottom },
            style,
            still ? null : { transform: [{ translateX: translate }] },
          ]}
        >
          <ScreenContext navigation={navigation} route={route}>
            <DialogTitleProvider value={titleId}>{children}</DialogTitleProvider>
          </ScreenContext>
        </Animated.View>
      </View>
    </Portal>
  );
}

function noop() {}

type NavigationHandle = NonNullable<ContextType<typeof NavigationContext>>;
type RouteHandle = NonNullable<ContextType<typeof NavigationRouteContext>>;

/** Provides the owner's navigation and route again where the portal draws; nothing outside a screen. */
function ScreenContext({ navigation, route, children }: { navigation: NavigationHandle | undefined; route: RouteHandle | undefined; children: ReactNode }) {
  let content = children;
  if (route) content = <NavigationRouteContext.Provider value={route}>{content}</NavigationRouteContext.Provider>;
  if (navigation) content = <NavigationContext.Provider value={navigation}>{content}</NavigationContext.Provider>;
  return <>{content}</>;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2, elevation: 2 },
  content: { flex: 1, justifyContent: 'center' },
});
