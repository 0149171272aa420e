import { PortalHost, PortalProvider } from '@gorhom/portal';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_MODAL_HOST, CustomModal, type CustomModalProps } from '../CustomModal';
import { installBackKey } from './backKey';
import { honourNativeAnimationTimes } from './nativeAnimations';

type Callbacks = Required<Pick<CustomModalProps, 'onModalWillShow' | 'onModalShow' | 'onModalWillHide' | 'onModalHide'>>;

function setup(initial: Partial<CustomModalProps> & { isVisible: boolean }) {
  const calls: string[] = [];
  const callbacks: Callbacks = {
    onModalWillShow: () => calls.push('willShow'),
    onModalShow: () => calls.push('show'),
    onModalWillHide: () => calls.push('willHide'),
    onModalHide: () => calls.push('hide'),
  };
  const tree = (props: Partial<CustomModalProps> & { isVisible: boolean }) => (
    <PortalProvider>
      <CustomModal {...callbacks} {...props}>
        <Text>modal content</Text>
      </CustomModal>
      <PortalHost name={APP_MODAL_HOST} />
    </PortalProvider>
  );
  const view = render(tree(initial));
  return {
    calls,
    set: (isVisible: boolean) => view.rerender(tree({ ...initial, isVisible })),
    shown: () => screen.queryByText('modal content') !== null,
    unmount: view.unmount,
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CustomModal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    honourNativeAnimationTimes();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('without animation shows and hides within the same turn', () => {
    const modal = setup({ isVisible: false });
    expect(modal.shown()).toBe(false);
    modal.set(true);
    expect(modal.calls).toEqual(['willShow', 'show']);
    expect(modal.shown()).toBe(true);
    modal.set(false);
    expect(modal.calls).toEqual(['willShow', 'show', 'willHide', 'hide']);
    expect(modal.shown()).toBe(false);
  });

  it('slides in over its duration and only then reports it is shown', () => {
    const modal = setup({ isVisible: true, animation: 'slideFromRight' });
    expect(modal.shown()).toBe(true);
    expect(modal.calls).toEqual(['willShow']);
    advance(200);
    expect(modal.calls).toEqual(['willShow']);
    advance(100);
    expect(modal.calls).toEqual(['willShow', 'show']);
  });

  it('a hide asked for during the show waits for it, then runs, and the modal ends hidden', () => {
    const modal = setup({ isVisible: false, animation: 'slideFromLeft' });
    modal.set(true);
    advance(100);
    modal.set(false);
    expect(modal.calls).toEqual(['willShow']);
    advance(200);
    expect(modal.calls).toEqual(['willShow', 'show', 'willHide']);
    expect(modal.shown()).toBe(true);
    advance(300);
    expect(modal.calls).toEqual(['willShow', 'show', 'willHide', 'hide']);
    expect(modal.shown()).toBe(false);
  });

  it('a show asked for during the hide ends shown', () => {
    const modal = setup({ isVisible: true, animation: 'slideFromRight' });
    advance(300);
    modal.set(false);
    advance(100);
    modal.set(true);
    advance(200);
    expect(modal.calls).toEqual(['willShow', 'show', 'willHide', 'hide', 'willShow']);
    advance(300);
    expect(modal.calls.at(-1)).toBe('show');
    expect(modal.shown()).toBe(true);
  });

  it('a toggle there and back during one animation starts nothing new', () => {
    const modal = setup({ isVisible: false, animation: 'slideFromRight' });
    modal.set(true);
    advance(50);
    modal.set(false);
    modal.set(true);
    advance(1000);
    expect(modal.calls).toEqual(['willShow', 'show']);
    expect(modal.shown()).toBe(true);
  });

  it('ending mid-animation reports nothing more', () => {
    const modal = setup({ isVisible: true, animation: 'slideFromRight' });
    advance(100);
    modal.unmount();
    advance(1000);
    expect(modal.calls).toEqual(['willShow']);
  });

  it('consumes the back key and leaves closing to its owner', () => {
    const back = installBackKey();
    const onBackButtonPress = jest.fn();
    const modal = setup({ isVisible: true, onBackButtonPress });
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    expect(modal.shown()).toBe(true);
    modal.set(false);
    expect(back.count()).toBe(0);
  });
});
