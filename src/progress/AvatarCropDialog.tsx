/*
 * Lets the user pick a square out of a picture and hands it back through a promise. The hook owns
 * the picture, the current view (zoom and offset) and the pending promise; the frame and the zoom
 * buttons only compute a next view and pass it up. The geometry comes from the avatarCrop helpers,
 * which take the picture's size and the frame's side along with the view. A caller has to render
 * the returned dialog as well as call chooseSquare, since the promise is answered from the
 * dialog's buttons.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import { webAttributes } from '@/components/a11y';
import { DialogTitle } from '@/components/a11y/DialogTitle';
import { CustomButton, CustomModal, Glyph } from '@/components';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import type { SquareCut } from '@/platform/camera';
import { t } from '@/texts';

import { centredView, MAX_ZOOM, movedView, squareOf, ZOOM_STEP, zoomedView, type CropView, type PictureSize } from './avatarCrop';

/**
 * The size must be that of the picture at uri: scale, centring and the final square are all worked
 * out from it.
 */
type Picture = PictureSize & { uri: string };

/**
 * Offsets in points with the signs of a drag: right and down are positive and move the picture
 * itself, not the frame over it.
 */
const KEY_STEPS: Record<string, [number, number]> = { ArrowLeft: [-10, 0], ArrowRight: [10, 0], ArrowUp: [0, -10], ArrowDown: [0, 10] };

/** The picture's side of the frame: the screen's width less the card's margins, at most 320 points. */
function useFrameSide() {
  // The hook follows the window, so resizing the browser gives a new side. If moderateScale(72)
  // comes to 72, a width of 360 gives 288, and a width of 500 is held at 320.
  const { width } = useWindowDimensions();
  return Math.round(Math.min(320, width - moderateScale(72)));
}

/** Dims what lies outside the circle: a ring as wide as the square's corners, clipped by the frame. */
function CircleOverlay({ frame }: { frame: number }) {
  // A corner of the square lies about 0.207 of the side beyond the circle, so a quarter covers it.
  // For a side of 320 that is 66 points against a ring of 80; the outer box is then 480 wide with
  // radius 240, which leaves a clear circle of radius 160.
  const ring = Math.ceil(frame * 0.25);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        style={{
          position: 'absolute',
          left: -ring,
          top: -ring,
          width: frame + 2 * ring,
          height: frame + 2 * ring,
          borderRadius: frame / 2 + ring,
          borderWidth: ring,
          borderColor: 'rgba(0, 0, 0, 0.55)',
        }}
      />
      <View style={[styles.circleLine, { width: frame, height: frame, borderRadius: frame / 2 }]} />
    </View>
  );
}

/**
 * Keeps no view of its own: drags and arrow keys report the next view through onView, and the
 * picture moves when the parent renders with it.
 */
function CropFrame({ picture, frame, view, onView }: { picture: Picture; frame: number; view: CropView; onView(next: CropView): void }) {
  // The view as it stood when the current drag began.
  const start = useRef(view);
  // The responder below is created once and would otherwise keep the props of the first render;
  // through this ref its handlers read the current ones.
  const latest = useLatest({ view, picture, frame, onView });
  // Made once: a new responder mid-drag would drop the gesture.
  // eslint-disable-next-line react-hooks/refs -- the pan handlers read the refs while a drag runs, never while drawing
  const [drag] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Freezes the starting point; the moves that follow are all measured from here.
        start.current = latest.current.view;
      },
      onPanResponderMove: (_event, gesture) => {
        const { picture: p, frame: f, onView: set } = latest.current;
        // gesture.dx and dy count from the start of the drag, not from the last move, so they are
        // added to the starting view. From x = -40, moves reporting 5 and then 12 ask for -35 and
        // then -28; adding to the current view would ask for -23.
        set(movedView(start.current, gesture.dx, gesture.dy, p, f));
      },
      // Refuses to give the drag up when another responder asks for it.
      onPanResponderTerminationRequest: () => false,
    }),
  );
  // At zoom 1 the shorter side exactly fills the frame. A 4000 by 3000 picture in a frame of 300
  // has scale 0.1 and is drawn 400 by 300; at zoom 2 it is 800 by 600.
  const scale = (frame / Math.min(picture.width, picture.height)) * view.zoom;
  // The arrow keys move the picture as a drag does, a step at a time.
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    const step = KEY_STEPS[event.key];
    // Other keys keep their normal effect, so Tab still leaves the frame.
    if (!step) return;
    // Keeps the browser from scrolling the page with the same key press.
    event.preventDefault?.();
    onView(movedView(view, step[0], step[1], picture, frame));
  };
  return (
    <View
      style={[styles.frame, { width: frame, height: frame }]}
      {...drag.panHandlers}
      testID="avatar-crop-frame"
      role="img"
      aria-label={t('constant.a11y.crop_picture')}
      focusable
      {...webAttributes({ tabIndex: 0 })}
      {...({ onKeyDown } as object)}
    >
      <Image
        source={{ uri: picture.uri }}
        style={{ position: 'absolute', left: view.x, top: view.y, width: picture.width * scale, height: picture.height * scale }}
        accessibilityIgnoresInvertColors
      />
      <CircleOverlay frame={frame} />
    </View>
  );
}

/**
 * The caller decides when a zoom limit is reached; the glyph also determines the test id.
 */
function ZoomButton({ label, glyph, disabled, onPress }: { label: string; glyph: 'minus' | 'plus'; disabled: boolean; onPress(): void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.zoomButton, disabled && styles.zoomOff]}
      testID={`avatar-crop-${glyph === 'plus' ? 'zoom-in' : 'zoom-out'}`}
    >
      <Glyph name={glyph} size={moderateScale(22)} color={COLORS.WHITE} />
    </Pressable>
  );
}

/**
 * The crop frame of the browser build, where the picker has none: the picked picture, moved and
 * zoomed inside a square under a circular overlay, gives the square to keep. The square always
 * lies inside the picture, so the avatar never shows empty space.
 */
export function useSquareChooser() {
  const frame = useFrameSide();
  const [picture, setPicture] = useState<Picture | null>(null);
  // Only a placeholder: chooseSquare sets the real view together with the picture, and nothing is
  // drawn before that.
  const [view, setView] = useState<CropView>({ zoom: 1, x: 0, y: 0 });
  // The resolve function of the promise still waiting, or null. A ref, because changing it must
  // not cause a render.
  const answer = useRef<((cut: SquareCut | undefined) => void) | null>(null);

  const chooseSquare = useCallback(
    (next: Picture) =>
      new Promise<SquareCut | undefined>((resolve) => {
        // A second call while the dialog is open answers the first as cancelled, so its caller is
        // not left waiting.
        answer.current?.(undefined);
        answer.current = resolve;
        // Centred for the new picture, so no zoom or offset carries over from the one before.
        setView(centredView(next, frame));
        setPicture(next);
      }),
    [frame],
  );

  // The single way out for both buttons and the back action: answers the promise, forgets it so it
  // cannot be answered twice, and removes the dialog by clearing the picture.
  const close = (cut: SquareCut | undefined) => {
    answer.current?.(cut);
    answer.current = null;
    setPicture(null);
  };
  const cancel = () => close(undefined);

  // The dialog exists only while a picture is set. The zoom bar maps 1 to MAX_ZOOM onto 0 to 100%,
  // so a zoom halfway between them fills half of it.
  const dialog = picture ? (
    <CustomModal isVisible onBackButtonPress={cancel} style={styles.centred} backdropOpacity={0.7}>
      <View style={styles.card} testID="avatar-crop">
        <DialogTitle style={styles.title} role="heading">
          {t('v2.me.avatarCrop.title')}
        </DialogTitle>
        <CropFrame picture={picture} frame={frame} view={view} onView={setView} />
        <View style={styles.zoomRow}>
          <ZoomButton label={t('v2.me.avatarCrop.zoomOut')} glyph="minus" disabled={view.zoom <= 1} onPress={() => setView(zoomedView(view, view.zoom - ZOOM_STEP, picture, frame))} />
          <View style={styles.zoomTrack} aria-hidden>
            <View style={[styles.zoomFill, { width: `${((view.zoom - 1) / (MAX_ZOOM - 1)) * 100}%` }]} />
          </View>
          <ZoomButton label={t('v2.me.avatarCrop.zoomIn')} glyph="plus" disabled={view.zoom >= MAX_ZOOM} onPress={() => setView(zoomedView(view, view.zoom + ZOOM_STEP, picture, frame))} />
        </View>
        <View style={styles.buttons}>
          <CustomButton title={t('v2.common.cancel')} type="outline" onPress={cancel} buttonStyle={[styles.button, styles.cancel]} titleStyle={styles.cancelText} testID="avatar-crop-cancel" />
          <CustomButton title={t('v2.common.choose')} onPress={() => close(squareOf(view, picture, frame))} buttonStyle={[styles.button, styles.choose]} titleStyle={styles.chooseText} testID="avatar-crop-choose" />
        </View>
      </View>
    </CustomModal>
  ) : null;

  // cropDialog is null between choices and can stay in the caller's tree all the time.
  return { cropDialog: dialog, chooseSquare };
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: COLORS.BLACK, borderRadius: moderateScale(16), padding: moderateScale(16), alignItems: 'center', gap: verticalScale(16) },
  title: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.title, alignSelf: 'stretch', textAlign: 'center' },
  // In the browser a drag inside the frame moves the picture, not the page or a text selection.
  frame: { overflow: 'hidden', backgroundColor: COLORS.BLACK, ...Platform.select({ web: { cursor: 'grab', touchAction: 'none', userSelect: 'none' } as object, default: {} }) },
  circleLine: { position: 'absolute', left: 0, top: 0, borderWidth: 1.5, borderColor: 'rgba(255, 255, 255, 0.85)' },
  zoomRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: moderateScale(12) },
  zoomButton: { width: moderateScale(40), height: moderateScale(40), borderRadius: 999, borderWidth: 1.5, borderColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  zoomOff: { opacity: 0.35 },
  zoomTrack: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  zoomFill: { height: 4, backgroundColor: COLORS.RED },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: moderateScale(12) },
  button: { flex: 1, height: moderateScale(46) },
  cancel: { borderColor: COLORS.WHITE, borderWidth: 1.5, backgroundColor: 'transparent' },
  cancelText: { color: COLORS.WHITE, fontFamily: fonts.bold },
  choose: { backgroundColor: COLORS.RED, borderColor: COLORS.RED },
  chooseText: { color: COLORS.WHITE, fontFamily: fonts.bold },
});
