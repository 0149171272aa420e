import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { dismissToast } from '@/core/hosts/toastDismiss';

import { CustomToast, ToastAction } from '../CustomToast';
import { honourNativeAnimationTimes } from './nativeAnimations';

const message = () => screen.getByTestId('toast-message').props.children as string;
// One display frame, then the given time.
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CustomToast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    honourNativeAnimationTimes();
  });
  afterEach(() => jest.useRealTimers());

  it('slides in over 200 ms, holds 5000 ms, slides out over 200 ms, then goes idle', () => {
    render(<CustomToast />);
    act(() => ToastAction.success({ message: 'Saved' }));
    expect(message()).toBe('Saved');
    after(16 + 200 + 5000 + 150);
    expect(message()).toBe('Saved');
    after(100);
    expect(message()).toBe('');
  });

  it('a second toast replaces the first and stays its own full time', () => {
    render(<CustomToast />);
    act(() => ToastAction.info({ message: 'first' }));
    after(3000);
    act(() => ToastAction.error({ message: 'second' }));
    expect(message()).toBe('second');
    after(16 + 200 + 5000 + 150);
    expect(message()).toBe('second');
    after(100);
    expect(message()).toBe('');
  });

  it('dismissToast slides out a toast of its kind and leaves another kind', () => {
    render(<CustomToast />);
    act(() => ToastAction.success({ message: 'Saved' }));
    after(16 + 200);
    act(() => dismissToast('ERROR'));
    after(300);
    expect(message()).toBe('Saved');
    act(() => ToastAction.error({ message: 'Invalid email or password' }));
    after(16 + 200);
    act(() => dismissToast('ERROR'));
    after(250);
    expect(message()).toBe('');
  });

  it('a close tap slides the toast out in 200 ms whatever its own slide time', () => {
    render(<CustomToast />);
    act(() => ToastAction.info({ message: 'slow', option: { duration: 1000 } }));
    after(16 + 1000 + 500);
    fireEvent.press(screen.getByTestId('toast-close'));
    after(150);
    expect(message()).toBe('slow');
    after(100);
    expect(message()).toBe('');
  });

  it.each([[''], ['   '], [undefined], [null]])('does not show an empty message (%p)', (value) => {
    render(<CustomToast />);
    act(() => ToastAction.info({ message: value }));
    expect(message()).toBe('');
  });

  it.each([[''], ['   '], [undefined], [null], [new Error('')], [{}]])('shows an error without text (%p) with the generic error text, closable', (value) => {
    render(<CustomToast />);
    act(() => ToastAction.error({ message: value }));
    expect(message()).toBe('An error occurred. Please try again later.');
    fireEvent.press(screen.getByTestId('toast-close'));
    after(250);
    expect(message()).toBe('');
  });

  it('shows a failure value that is not an error as text', () => {
    const failure: Record<string, unknown> = { status: 500 };
    failure.request = failure;
    render(<CustomToast />);
    act(() => ToastAction.error({ message: failure }));
    expect(message()).toBe('{"status":500}');
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = render(<CustomToast />);
    unmount();
    expect(deviceEvents.listenerCount(KIT_EVENTS.SHOW_TOAST_MESSAGE)).toBe(0);
  });

  it.each([
    ['error', 'alert', 'assertive'],
    ['success', 'status', 'polite'],
    ['info', 'status', 'polite'],
  ] as const)('a toast shown by ToastAction.%s is announced as %s, %s', (kind, role, live) => {
    render(<CustomToast />);
    act(() => ToastAction[kind]({ message: 'Something happened' }));
    const strip = screen.getByTestId('toast');
    expect([strip.props.role, strip.props['aria-live']]).toEqual([role, live]);
  });
});
