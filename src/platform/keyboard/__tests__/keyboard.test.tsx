/*
 * Renders a probe that prints the keyboard state as text, then drives the fake keyboard and reads
 * the text back. The fake has to be installed before rendering, because the provider reads and
 * subscribes to its source as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardProvider, useKeyboardState } from '@/platform/keyboard';
import { installFakeKeyboard, uninstallFakeKeyboard } from '@/platform/keyboard/fake';

// The replacement is module state, so a fake left installed would also answer the later tests that
// expect none.
afterEach(uninstallFakeKeyboard);

function Probe() {
  const { visible, height } = useKeyboardState();
  return <Text testID="probe">{visible ? `open ${height}` : 'closed'}</Text>;
}

describe('the keyboard provider', () => {
  it('hands the keyboard state to its subtree and follows its changes', () => {
    const fake = installFakeKeyboard();
    render(
      <KeyboardProvider>
        <Probe />
      </KeyboardProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('closed');
    // The fake calls the provider's state setter synchronously; act flushes the re-render before
    // the text is read.
    act(() => fake.show(300));
    expect(screen.getByTestId('probe').props.children).toBe('open 300');
    act(() => fake.hide());
    expect(screen.getByTestId('probe').props.children).toBe('closed');
  });

  it('starts from a keyboard already open and stops listening when unmounted', () => {
    const fake = installFakeKeyboard();
    // Nothing is subscribed yet, so this change can reach the probe only through the provider's
    // read of the current state.
    fake.show(250);
    const { unmount } = render(
      <KeyboardProvider>
        <Probe />
      </KeyboardProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('open 250');
    // The provider subscribes in an effect with no dependencies, so it adds one listener per
    // mount, and unmounting takes it off again.
    expect(fake.listeners).toBe(1);
    unmount();
    expect(fake.listeners).toBe(0);
  });

  it('reports a hidden keyboard outside any provider', () => {
    // With no provider above it, the probe gets the context's default value, which is the hidden
    // state.
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('closed');
  });

  it('renders over the device keyboard without a fake', () => {
    render(
      <KeyboardProvider>
        <Probe />
      </KeyboardProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('closed');
  });
});
