/** @jest-environment jsdom */
import { keyboard } from '../index.web';

/** A visual viewport a test can shrink, as a phone browser does when its keyboard opens. */
function installViewport(innerHeight: number) {
  // A real EventTarget supplies the add, remove and dispatch methods the keyboard source uses; the
  // height and offset are plain properties laid over it.
  const target = new EventTarget();
  const visual = Object.assign(target, { height: innerHeight, offsetTop: 0 });
  // Configurable, so that a later call can define the property again with another height.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: visual });
  return {
    resize(height: number) {
      visual.height = height;
      target.dispatchEvent(new Event('resize'));
    },
  };
}

describe('the browser keyboard', () => {
  it('reads the keyboard from the shrink of the visual viewport, ignoring browser chrome', () => {
    const viewport = installViewport(844);
    const seen: unknown[] = [];
    const stop = keyboard.subscribe((state) => seen.push(state));
    // Covers 844 - 800 = 44, under the 120 minimum, so the state stays hidden and nothing is
    // reported.
    viewport.resize(800); // the address bar coming back
    // Covers 844 - 508 = 336, which counts as an open keyboard; the identical resize that follows
    // is not reported again.
    viewport.resize(508);
    viewport.resize(508);
    expect(keyboard.current()).toEqual({ visible: true, height: 336 });
    viewport.resize(844);
    stop();
    // Would cover 344 and count as open, but the listener is already off, so the list keeps its
    // two entries.
    viewport.resize(500);
    expect(seen).toEqual([
      { visible: true, height: 336 },
      { visible: false, height: 0 },
    ]);
  });
});
