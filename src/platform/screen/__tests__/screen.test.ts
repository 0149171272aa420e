/** @jest-environment jsdom */
import type * as WebScreen from '../index.web';

describe('web screen', () => {
  it('measures the window once', () => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    let screen: typeof WebScreen.screen | undefined;
    // The measurement lives in a module variable, so a fresh copy of the module is loaded after
    // the window has its size.
    jest.isolateModules(() => {
      screen = (require('../index.web') as typeof WebScreen).screen;
    });
    expect(screen!.getScreenSize()).toEqual({ width: 390, height: 844 });
    Object.assign(window, { innerWidth: 844, innerHeight: 390 });
    // Still the first answer, though the window is now 844 by 390.
    expect(screen!.getScreenSize()).toEqual({ width: 390, height: 844 });
  });
});
