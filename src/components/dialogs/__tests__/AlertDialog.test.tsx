import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Text } from 'react-native';

import { alertInApp } from '@/core/hosts/appAlert';

import { installBackKey } from '../../__tests__/backKey';
import { AlertDialogHost } from '../AlertDialog';
import { GlobalModal, showGlobalModal } from '../GlobalModal';

const SignUpForm = () => <Text>sign-up form</Text>;

function mount() {
  return render(
    <>
      <GlobalModal />
      <AlertDialogHost enabled />
    </>,
  );
}

describe('in-app alerts', () => {
  beforeEach(() => installBackKey());
  afterEach(() => jest.restoreAllMocks());

  it("open in the app's own dialog over the dialog they ask about, each button closing only the alert", () => {
    const browser = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const yes = jest.fn();
    const no = jest.fn();
    mount();
    act(() => showGlobalModal({ Component: SignUpForm }));
    act(() => alertInApp('Did you mean boxer@gmail.com?', 'You entered boxer@gmial.com.', [{ text: 'No', style: 'cancel', onPress: no }, { text: 'Yes', onPress: yes }]));
    expect(browser).not.toHaveBeenCalled();
    expect(screen.getByText('Did you mean boxer@gmail.com?')).toBeTruthy();
    expect(screen.getByText('You entered boxer@gmial.com.')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByText('sign-up form')).toBeTruthy();
  });

  it('an alert without buttons gets one OK', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mount();
    act(() => alertInApp('Alert', 'Unable to connect to the server.'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('are system alerts where the host is gone (or, natively, never listens)', () => {
    const browser = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mount().unmount();
    alertInApp('An unexpected error occurred', 'Restart the app.');
    expect(browser).toHaveBeenCalledWith('An unexpected error occurred', 'Restart the app.', undefined);
  });
});

describe('the alert layer', () => {
  beforeEach(() => installBackKey());
  afterEach(() => jest.restoreAllMocks());

  // The page turns the alert's modal layer into the dialog on top, so that layer needs the name.
  it.each([
    ['the domain suggestion over the sign-up dialog', 'Did you mean boxer@gmail.com?', 'You entered boxer@gmial.com.', 'Did you mean boxer@gmail.com?'],
    ['the health-data question', 'Health Connect', 'Allow Brakvell to write exercise sessions?', 'Health Connect'],
    ['an alert with a message only', '', 'Unable to connect to the server.', 'Unable to connect to the server.'],
  ])('is named for %s', (_case, title, message, name) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mount();
    act(() => showGlobalModal({ Component: SignUpForm }));
    act(() => alertInApp(title, message, [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });
});
