/*
 * Checks the avatar crop at two levels. The first group passes views through the crop arithmetic
 * and reads most of them back with squareOf, so those expectations are in picture pixels rather
 * than frame points; it also checks the source rectangle meant for a canvas. The second group
 * mounts the real dialog through a small component that opens it at once, presses its buttons and
 * looks at the answer the promise gives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { SquareCut } from '@/platform/camera';
import { cropRect } from '@/platform/camera/cropRect';
import { renderWith } from '@/library/__tests__/support';
import { applyAppLocale } from '@/texts';
import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { centredView, clampView, movedView, squareOf, zoomedView } from '../avatarCrop';
import { useSquareChooser } from '../AvatarCropDialog';
import { AVATAR_PICK } from '../avatarPick';

/**
 * With this frame the landscape picture has scale 300 / 3000 = 0.1 at zoom 1: it is 400 points
 * wide, which leaves 100 points of sideways room and none up and down.
 */
const FRAME = 300;

/**
 * Compares loosely because dividing by the scale leaves rounding errors, as with 300 / 1080 for
 * the portrait picture.
 */
function expectSquare(actual: SquareCut | undefined, expected: SquareCut) {
  expect(actual).toBeDefined();
  for (const key of ['x', 'y', 'side'] as const) expect(actual![key]).toBeCloseTo(expected[key]);
}
const landscape = { width: 4000, height: 3000 };
const portrait = { width: 1080, height: 1920 };

describe('the crop frame', () => {
  it.each([
    ['a landscape picture', landscape, { x: 500, y: 0, side: 3000 }],
    ['a portrait picture', portrait, { x: 0, y: 420, side: 1080 }],
  ])('opens on %s centred, its short side filling the frame', (_name, picture, square) => {
    const view = centredView(picture, FRAME);
    expect(view.zoom).toBe(1);
    // Landscape: the view's x is (300 - 400) / 2 = -50 points, and 50 / 0.1 gives the corner at
    // pixel 500.
    expectSquare(squareOf(view, picture, FRAME), square);
  });

  it.each([
    ['far to the right', 10000, 0, { x: 0, y: 0 }],
    ['far to the left', -10000, 0, { x: 1000, y: 0 }],
    ['up and down, where a covering picture has no room', 0, 500, { x: 500, y: 0 }],
  ])('a drag %s stops where the picture still covers the frame', (_name, dx, dy, corner) => {
    // The view's x may run from 300 - 400 = -100 to 0, so the far drags end at pixel 1000 or 0.
    // The y limits are both 0, so a vertical drag changes nothing.
    expectSquare(squareOf(movedView(centredView(landscape, FRAME), dx, dy, landscape, FRAME), landscape, FRAME), { ...corner, side: 3000 });
  });

  it('zooming keeps the frame centre on the same point of the picture and stays within 1 to 4', () => {
    // The drag goes from -50 to the limit of -100, so the square is off centre, around pixel 2500;
    // a centred start would not show whether zooming keeps the point.
    const moved = movedView(centredView(landscape, FRAME), -50, 0, landscape, FRAME);
    const before = squareOf(moved, landscape, FRAME);
    const zoomed = zoomedView(moved, 2, landscape, FRAME);
    const after = squareOf(zoomed, landscape, FRAME);
    expect(after.side).toBeCloseTo(1500);
    expect(after.x + after.side / 2).toBeCloseTo(before.x + before.side / 2);
    expect(after.y + after.side / 2).toBeCloseTo(before.y + before.side / 2);
    expect(zoomedView(moved, 9, landscape, FRAME).zoom).toBe(4);
    // A zoom below 1 would leave the short side smaller than the frame, so clampView raises it to
    // 1.
    expect(clampView({ ...moved, zoom: 0.2 }, landscape, FRAME).zoom).toBe(1);
  });

  it.each([
    ['a chosen square', { x: 100, y: 200, side: 1500 }, { sx: 100, sy: 200, sw: 1500, sh: 1500 }],
    ['a square reaching past the edge, pulled back inside', { x: 3500, y: -20, side: 1000 }, { sx: 3000, sy: 0, sw: 1000, sh: 1000 }],
  ])('in the browser the canvas draws %s at 1024 × 1024', (_name, cut, source) => {
    // 3500 + 1000 passes the width of 4000, so the square slides back to 3000 and keeps its side
    // instead of shrinking.
    expect(cropRect(landscape.width, landscape.height, AVATAR_PICK, cut)).toEqual({ ...source, width: 1024, height: 1024 });
  });
});

/** Opens the crop frame on a picture at once and records its answer. */
function Chooser({ onAnswer }: { onAnswer(cut: SquareCut | undefined): void }) {
  const { cropDialog, chooseSquare } = useSquareChooser();
  // Both dependencies must keep their identity between renders; a new one would run the effect
  // again and ask for another square.
  useEffect(() => {
    void chooseSquare({ uri: 'blob:picked', ...landscape }).then(onAnswer);
  }, [chooseSquare, onAnswer]);
  return cropDialog;
}

describe('the crop dialog', () => {
  it.each([
    ['Choose answers with the zoomed square', 'avatar-crop-choose', true],
    ['Cancel answers with nothing', 'avatar-crop-cancel', false],
  ])('%s and closes', async (_name, button, square) => {
    const onAnswer = jest.fn();
    renderWith(<Chooser onAnswer={onAnswer} />);
    expect(screen.getByText('Move and Scale')).toBeTruthy();
    expect(screen.getByLabelText('Zoom out')).toBeDisabled();
    // Two steps of 0.25 take the zoom from 1 to 1.5.
    fireEvent.press(screen.getByLabelText('Zoom in'));
    fireEvent.press(screen.getByLabelText('Zoom in'));
    // The asynchronous act lets the promise's callback run before the answer is read.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    const answer = onAnswer.mock.calls[0][0] as SquareCut | undefined;
    if (square) {
      // Zoom 1.5 about the centre of a 4000 × 3000 picture: a 2000 side around the middle.
      expect(answer?.side).toBeCloseTo(2000);
      expect(answer!.x + answer!.side / 2).toBeCloseTo(2000);
      expect(answer!.y + answer!.side / 2).toBeCloseTo(1500);
    } else expect(answer).toBeUndefined();
    expect(screen.queryByTestId('avatar-crop')).toBeNull();
  }, 60_000);

  it.each([
    ['es', 'Mover y escalar', 'Acercar', 'Alejar'],
    ['it', 'Sposta e ridimensiona', 'Ingrandisci', 'Riduci'],
    ['pt', 'Mover e redimensionar', 'Aumentar o zoom', 'Diminuir o zoom'],
  ] as const)('is titled and labelled in the app language (%s)', (language, title, zoomIn, zoomOut) => {
    applyAppLocale(language);
    try {
      renderWith(<Chooser onAnswer={jest.fn()} />);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      // The test id ties each translated label to its own button, so swapped labels would fail.
      expect(screen.getByLabelText(zoomIn).props.testID).toBe('avatar-crop-zoom-in');
      expect(screen.getByLabelText(zoomOut).props.testID).toBe('avatar-crop-zoom-out');
    } finally {
      // The language is shared by the whole module, so it goes back to English even when an
      // expectation throws.
      applyAppLocale('en');
    }
  });

  it('leaves no name of the frame in English in another language', () => {
    const { english, left } = namesLeftInEnglish(() => {
      renderWith(<Chooser onAnswer={jest.fn()} />);
      return screen.UNSAFE_root;
    });
    // Proves that names were really collected; with an empty list the next check could pass
    // without testing anything.
    expect(english).toContain('Picture to crop: drag it, or use the arrow keys, to move it');
    expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
  });
});
