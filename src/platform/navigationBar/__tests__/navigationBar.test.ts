import type { NavigationBarService } from '../types';

jest.mock('expo-navigation-bar', () => {
  const NavigationBar = { setHidden: jest.fn() };
  return { NavigationBar, setStyle: jest.fn() };
});

/** The device implementation, loaded as on the given platform, with the library's recorded calls. */
function loadOn(os: 'android' | 'ios') {
  let service: NavigationBarService | undefined;
  let library: { setStyle: jest.Mock; NavigationBar: { setHidden: jest.Mock } } | undefined;
  jest.isolateModules(() => {
    require('react-native').Platform.OS = os;
    library = require('expo-navigation-bar');
    service = require('../index').navigationBar;
  });
  return { service: service!, library: library! };
}

describe('the navigation bar', () => {
  it('styles and shows the bar on Android', () => {
    const { service, library } = loadOn('android');
    service.setButtonStyle('light');
    service.setVisible(true);
    expect(library.setStyle.mock.calls).toEqual([['light']]);
    expect(library.NavigationBar.setHidden.mock.calls).toEqual([[false]]);
  });

  it('leaves other platforms alone', () => {
    const { service, library } = loadOn('ios');
    service.setButtonStyle('light');
    service.setVisible(false);
    expect(library.setStyle).not.toHaveBeenCalled();
    expect(library.NavigationBar.setHidden).not.toHaveBeenCalled();
  });

  it('routes calls to an installed fake', () => {
    const { installFakeNavigationBar, uninstallFakeNavigationBar } = require('../fake');
    const { navigationBar } = require('../index');
    const fake = installFakeNavigationBar();
    navigationBar.setButtonStyle('dark');
    navigationBar.setVisible(false);
    uninstallFakeNavigationBar();
    expect(fake.calls).toEqual(['setButtonStyle:dark', 'setVisible:false']);
  });
});
