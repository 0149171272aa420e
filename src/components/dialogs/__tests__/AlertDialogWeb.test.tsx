import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemAlert } from '@/platform/alert';

import { AlertDialogHost } from '../AlertDialog';

// The web build's alert facility, as the browser bundle picks it.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

describe('system alerts in the web build', () => {
  it("wait for the app's dialog, then show one at a time in the order raised, each answered by its own button", () => {
    const restart = jest.fn();
    const back = jest.fn();
    // Raised during start-up, before the layout has mounted the host.
    systemAlert.alert('An unexpected error occurred', 'Please restart.', [{ text: 'Restart', onPress: restart }]);
    const view = render(<AlertDialogHost enabled />);
    expect(screen.getByText('An unexpected error occurred')).toBeTruthy();
    act(() => systemAlert.alert('An error occurred', 'The workout could not load.', [{ text: 'Back', onPress: back }]));
    expect(screen.queryByText('An error occurred')).toBeNull();

    fireEvent.press(screen.getByText('Restart'));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('An error occurred')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    view.unmount();
  });

  it('the same alert raised again while it shows is answered once', () => {
    render(<AlertDialogHost enabled />);
    act(() => {
      for (let i = 0; i < 3; i += 1) systemAlert.alert('Alert', 'Unable to connect to the server.');
    });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a confirm-style alert answers with the button pressed, cancel included', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<AlertDialogHost enabled />);
    act(() => systemAlert.alert('Health Connect', 'Allow?', [{ text: 'Cancel', style: 'cancel', onPress: no }, { text: 'Allow', onPress: yes }]));
    fireEvent.press(screen.getByText('Cancel'));
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
  });
});
