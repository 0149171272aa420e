import { PortalHost, PortalProvider } from '@gorhom/portal';
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_MODAL_HOST } from '@/components/CustomModal';
import { EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { installFakeBackHandler, uninstallFakeBackHandler } from '@/platform/backHandler/fake';
import { installFakeOrientation } from '@/platform/orientation/fake';

import { namesLeftInEnglish } from '@/texts/__tests__/support/spokenNames';

import { GuideModal } from '../GuideModal';

const store = configureStore({ reducer: { userInfo: () => ({ data: { stance: 'orthodox' } }) } });

describe('the guide dialog', () => {
  afterEach(() => uninstallFakeBackHandler());

  it('takes the back key without closing or going back; only its close button closes it', () => {
    installFakeOrientation();
    const back = installFakeBackHandler();
    const hidden: unknown[] = [];
    const off = deviceEvents.on(EVENT.HIDE_MODAL_WO, (payload) => hidden.push(payload));
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <PortalProvider>
          <GuideModal visible combo={{ id: 1, name: 'Jab Cross' } as never} cacheVideoURL={{ tutorial_location: [], location_repeat: [], location_start: [], location_end: [] } as never} />
          <PortalHost name={APP_MODAL_HOST} />
        </PortalProvider>
      </Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('guide-modal')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(hidden).toEqual([]);
    fireEvent.press(screen.getByTestId('guide-close'));
    expect(hidden).toEqual(['guide']);
    off();
  });

  it('is named "Guide" in English while its combo has no name, and in the app language in the others', () => {
    installFakeOrientation();
    installFakeBackHandler();
    const { english, left } = namesLeftInEnglish(() => {
      render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <Provider store={store}>
            <PortalProvider>
              <GuideModal visible combo={{ id: 1 } as never} cacheVideoURL={{ tutorial_location: [], location_repeat: [], location_start: [], location_end: [] } as never} />
              <PortalHost name={APP_MODAL_HOST} />
            </PortalProvider>
          </Provider>
        </SafeAreaProvider>,
      );
      return screen.UNSAFE_root;
    });
    expect(english).toContain('Guide');
    expect(left).toEqual(['es', 'it', 'pt'].map((language) => ({ language, count: english.length, left: [] })));
  });
});
