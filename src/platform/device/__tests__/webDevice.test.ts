/** @jest-environment jsdom */
import type * as WebDevice from '../index.web';

/**
 * Each call loads a fresh copy of the module, so its in-memory id starts undefined as after a page
 * reload, while localStorage carries over.
 */
function loadWebDevice(): typeof WebDevice {
  let module: typeof WebDevice | undefined;
  jest.isolateModules(() => {
    module = require('../index.web');
  });
  // isolateModules runs its callback before it returns, so the module is set by now.
  return module!;
}

describe('web device', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps one unique id across loads of the page', async () => {
    const first = await loadWebDevice().device.getUniqueId();
    const second = await loadWebDevice().device.getUniqueId();
    expect(first).toMatch(/\S{8,}/);
    expect(second).toBe(first);
  });

  it('still answers with one id when storage is blocked', async () => {
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    const { device } = loadWebDevice();
    const id = await device.getUniqueId();
    expect(id).not.toBe('');
    expect(await device.getUniqueId()).toBe(id);
    getItem.mockRestore();
  });

  // The shorter side is compared with 600, so turning the window changes nothing: 390 fails both
  // ways round, 820 passes.
  it.each([
    [390, 844, false],
    [844, 390, false],
    [820, 1180, true],
  ])('a %i × %i window is a tablet: %p', (width, height, tablet) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    expect(loadWebDevice().device.isTablet()).toBe(tablet);
  });

  it('gives way to an installed fake', async () => {
    let answers: string[] = [];
    jest.isolateModules(() => {
      // The fake must be required in the same isolated registry, because the replacement is module
      // state in current.ts.
      require('../fake').installFakeDevice({ uniqueId: 'abc', model: 'Test Phone' });
      const { device } = require('../index.web') as typeof WebDevice;
      answers = [device.getModel()];
      void device.getUniqueId().then((id) => answers.push(id));
    });
    // The id's callback was queued first, so one microtask turn is enough.
    await Promise.resolve();
    expect(answers).toEqual(['Test Phone', 'abc']);
  });
});
