import { PortalHost, PortalProvider } from '@gorhom/portal';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { metrics } from '@/core/theme';
import { installFakeBackHandler, uninstallFakeBackHandler } from '@/platform/backHandler/fake';

import { APP_MODAL_HOST } from '../CustomModal';
import { LanguageModal, type SheetVisibilityProps } from '../LanguageModal';
import { MenuModal } from '../MenuModal';

jest.mock('@/components/hooks/useNetworkState', () => ({ useNetworkState: () => ({ isInternetReachable: true }) }));

const PHONE_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };
const store = createStore(() => ({ appState: { language: 'en' } }));

/** How far below the top of the screen a panel starts: the paddings and margins above it, down the tree. */
function offsetFromTop(testID: string): number {
  let node = screen.getByTestId(testID) as { type: unknown; props: { style?: unknown }; parent: unknown } | null;
  let total = 0;
  while (node) {
    // Drawn views only: a component and the view it draws carry the same style.
    if (typeof node.type === 'string') {
      const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as { marginTop?: number; paddingTop?: number; padding?: number };
      total += (style.marginTop ?? 0) + (style.paddingTop ?? style.padding ?? 0);
    }
    node = node.parent as typeof node;
  }
  return total;
}

function renderPanel(Panel: ComponentType<SheetVisibilityProps>, setVisible: (visible: boolean) => void = () => undefined) {
  render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={PHONE_INSETS}>
        <PortalProvider>
          <Panel isVisible setVisible={setVisible} />
          <PortalHost name={APP_MODAL_HOST} />
        </PortalProvider>
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );
}

describe.each([
  ['the language chooser', LanguageModal, 'language-panel'],
  ['the side menu', MenuModal, 'menu-panel'],
] as [string, ComponentType<SheetVisibilityProps>, string][])('%s on a phone with a status bar', (_name, Panel, testID) => {
  afterEach(uninstallFakeBackHandler);

  it('starts right under the header, one status-bar height down', () => {
    renderPanel(Panel);
    expect(offsetFromTop(testID)).toBe(PHONE_INSETS.top + metrics.headerHeight);
  });

  it('swallows the back key while open: it neither closes the panel nor leaves the screen', () => {
    const back = installFakeBackHandler();
    const setVisible = jest.fn();
    renderPanel(Panel, setVisible);
    expect(back.press()).toBe(true);
    expect(setVisible).not.toHaveBeenCalled();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
