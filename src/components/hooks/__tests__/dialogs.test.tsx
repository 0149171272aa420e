import { PortalHost, PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { installFakeKeepAwake, uninstallFakeKeepAwake } from '@/platform/keepAwake/fake';

import { KeepScreenOn } from '../KeepScreenOn';
import { useConfirmModal, type ConfirmModalOptions } from '../useConfirmModal';

afterEach(() => uninstallFakeKeepAwake());

function Host({ dialog }: { dialog: ReactElement }) {
  return (
    <PortalProvider>
      {dialog}
      <PortalHost name="AppModal" />
    </PortalProvider>
  );
}

function openConfirm(options: ConfirmModalOptions) {
  const hook = renderHook(() => useConfirmModal(options));
  const view = render(<Host dialog={hook.result.current[0]} />);
  act(() => hook.result.current[1]());
  view.rerender(<Host dialog={hook.result.current[0]} />);
  return { hook, view };
}

describe('useConfirmModal', () => {
  it('runs the button handler before onModalHide, and the button hides the dialog', () => {
    const order: string[] = [];
    const { hook, view } = openConfirm({ title: 'Delete?', onTopPress: () => order.push('top'), onModalHide: () => order.push('hide') });
    expect(screen.getByText('Delete?')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    view.rerender(<Host dialog={hook.result.current[0]} />);
    expect(order).toEqual(['top', 'hide']);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('leaves out the bottom button and an empty subtitle', () => {
    openConfirm({ title: 'Sure?', subTitle: '', isHideBottomButton: true });
    expect(screen.getByText('YES')).toBeTruthy();
    expect(screen.queryByText('NO')).toBeNull();
  });
});

describe('KeepScreenOn', () => {
  it('holds the screen on while mounted', () => {
    const keepAwake = installFakeKeepAwake();
    const view = render(<KeepScreenOn />);
    expect(keepAwake.active.size).toBe(1);
    view.unmount();
    expect(keepAwake.active.size).toBe(0);
  });
});
