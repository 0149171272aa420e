import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Linking, Text, TouchableOpacity } from 'react-native';

import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';

import { installBackKey } from '../../__tests__/backKey';
import { showAlertNeedUpgradeModal } from '../AlertNeedUpgradeModal';
import { GlobalModal, hideGlobalModal, showGlobalModal } from '../GlobalModal';
import { showRequiredInternetModal } from '../RequiredInternetModal';

// The Android build's store (jest resolves a platform file as iOS); iOS's addresses: src/core/config/__tests__/settings.test.ts.
jest.mock('@/core/config/storeForms', () => jest.requireActual('@/core/config/storeForms.ts'));

const DialogA = () => <Text>Dialog A</Text>;
const DialogB = () => <Text>Dialog B</Text>;
function Counter() {
  const [n, setN] = useState(0);
  return (
    <TouchableOpacity onPress={() => setN(n + 1)}>
      <Text>count {n}</Text>
    </TouchableOpacity>
  );
}

const tapBackdrop = () => fireEvent.press(screen.getByTestId('global-modal-backdrop', { includeHiddenElements: true }));

describe('GlobalModal', () => {
  let back: ReturnType<typeof installBackKey>;
  beforeEach(() => {
    back = installBackKey();
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until a dialog is shown, and stops listening when it unmounts', () => {
    const { unmount } = render(<GlobalModal />);
    expect(screen.queryByTestId('global-modal')).toBeNull();
    act(() => showGlobalModal({ Component: DialogA }));
    expect(screen.getByText('Dialog A')).toBeTruthy();
    unmount();
    expect(deviceEvents.listenerCount(KIT_EVENTS.SHOW_GLOBAL_MODAL)).toBe(0);
  });

  it('a locked backdrop carries over to the dialog that replaces it, then resets after a hide', () => {
    render(<GlobalModal />);
    act(() => showGlobalModal({ Component: DialogA, pressOutsideToClose: false }));
    act(() => showGlobalModal({ Component: DialogB }));
    expect(screen.queryByText('Dialog A')).toBeNull();
    tapBackdrop();
    expect(screen.getByText('Dialog B')).toBeTruthy();
    act(() => hideGlobalModal());
    act(() => showGlobalModal({ Component: DialogA }));
    tapBackdrop();
    expect(screen.queryByText('Dialog A')).toBeNull();
  });

  it('the back key closes even a locked dialog, is consumed, and the handler goes with it', () => {
    render(<GlobalModal />);
    act(() => showGlobalModal({ Component: DialogA, pressOutsideToClose: false }));
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Dialog A')).toBeNull();
    expect(back.count()).toBe(0);
  });

  it('applies events of one turn in order', () => {
    render(<GlobalModal />);
    act(() => {
      showGlobalModal({ Component: DialogA });
      hideGlobalModal();
    });
    expect(screen.queryByTestId('global-modal')).toBeNull();
    act(() => {
      hideGlobalModal();
      showGlobalModal({ Component: DialogB });
    });
    expect(screen.getByText('Dialog B')).toBeTruthy();
  });

  it('showing the same component again keeps its state; hide ignores its argument and dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<GlobalModal />);
    act(() => showGlobalModal({ Component: Counter }));
    fireEvent.press(screen.getByText('count 0'));
    act(() => showGlobalModal({ Component: Counter }));
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => hideGlobalModal({ nativeEvent: {} }));
    expect(screen.queryByText('count 1')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
  });

  it('the internet notice replaces another dialog and closing it leaves the host empty', () => {
    render(<GlobalModal />);
    act(() => showGlobalModal({ Component: DialogA }));
    act(() => showRequiredInternetModal());
    expect(screen.getByText('Only round timer and favorites are available offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('global-modal')).toBeNull();
  });
});

describe('the update notice', () => {
  it('closes on "Update now" even when no app can open the store page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open it'));
    render(<GlobalModal />);
    act(() => showAlertNeedUpgradeModal());
    fireEvent.press(screen.getByText('Update now'));
    expect(screen.queryByText('Update available!')).toBeNull();
    expect(open).toHaveBeenCalledWith(expect.stringContaining('com.quorvane.brakvell'));
    await act(async () => undefined);
    open.mockRestore();
  });
});
