import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { wideBackdropFrame } from '@/account/shared/AuthBackground';
import { deviceWidth } from '@/core/theme';

import { AboutScreen } from '../AboutScreen';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

describe('the About backdrop', () => {
  it('is the whole picture at 127 % of the width, centred and moved up, in a page that clips it', () => {
    const store = configureStore({ reducer: { appState: (state = { language: 'en' }) => state } });
    render(
      <Provider store={store}>
        <AboutScreen />
      </Provider>,
    );
    const picture = screen.UNSAFE_getByType(Image);
    const style = StyleSheet.flatten(picture.props.style);
    expect(picture.props.resizeMode).toBe('contain');
    expect(style.width).toBeCloseTo(deviceWidth() * 1.27);
    expect(style.height).toBeCloseTo(deviceWidth() * 1.27 * (1000 / 600));
    expect(style.marginLeft).toBeCloseTo(-(deviceWidth() * 1.27) / 2);
    expect(style.left).toBe('50%');
    expect(style.top).toBeLessThan(0);
    expect(StyleSheet.flatten(screen.getByTestId('about-screen').props.style).overflow).toBe('hidden');
  });

  it.each([
    ['a phone of 390', 390, false, 495.3],
    ['a tablet of 800', 800, true, 800],
  ])('on %s the picture is drawn at its share of the width', (_name, width, tablet, drawn) => {
    const frame = wideBackdropFrame(width, tablet);
    expect(frame.width).toBeCloseTo(drawn);
    expect(frame.marginLeft).toBeCloseTo(-drawn / 2);
  });
});
