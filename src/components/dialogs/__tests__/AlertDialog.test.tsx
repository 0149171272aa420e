import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { systemAlert } from '@/platform/alert';

import { installBackKey } from '../../__tests__/backKey';
import { GlobalModal } from '../GlobalModal';

describe('system alerts in the web build', () => {
  beforeEach(() => {
    installBackKey();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it("open in the app's dialog host, each button closing it and running its handler", () => {
    const browser = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const yes = jest.fn();
    const no = jest.fn();
    render(<GlobalModal />);
    act(() => systemAlert.alert('Did you mean boxer@gmail.com?', 'You entered boxer@gmial.com.', [{ text: 'No', style: 'cancel', onPress: no }, { text: 'Yes', onPress: yes }]));
    expect(browser).not.toHaveBeenCalled();
    expect(screen.getByText('Did you mean boxer@gmail.com?')).toBeTruthy();
    expect(screen.getByText('You entered boxer@gmial.com.')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('an alert without buttons gets one OK', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<GlobalModal />);
    act(() => systemAlert.alert('Alert', 'Unable to connect to the server.'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it("falls back to the platform's alert once the host is gone", () => {
    const browser = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { unmount } = render(<GlobalModal />);
    unmount();
    systemAlert.alert('An unexpected error occurred', 'Restart the app.');
    expect(browser).toHaveBeenCalledWith('An unexpected error occurred', 'Restart the app.', undefined);
  });
});
