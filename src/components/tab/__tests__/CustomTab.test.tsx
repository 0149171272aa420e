import { createRef, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTab, type CustomTabHandle } from '@/components/tab/CustomTab';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <Text testID={`page-${name}`} onPress={() => setCount((c) => c + 1)}>
      {name}:{count}
    </Text>
  );
}

const tabs = [
  { key: 'profile', title: 'Profile', component: <Page name="profile" /> },
  { key: 'trophies', title: 'Trophies', component: <Page name="trophies" /> },
  { key: 'history', title: 'History', component: <Page name="history" />, loading: true },
];

describe('CustomTab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mounts.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('mounts only the first page at once, without a spinner', () => {
    render(<CustomTab tabs={tabs} />);
    expect(screen.getByTestId('page-profile')).toBeTruthy();
    expect(screen.queryByTestId('page-history')).toBeNull();
    expect(screen.queryByTestId(/tab-spinner/)).toBeNull();
    expect(mounts).toEqual(['profile']);
  });

  it.each([
    [99, false],
    [100, true],
  ])('after %p ms the chosen page is mounted: %p', (ms, mounted) => {
    render(<CustomTab tabs={tabs} />);
    fireEvent.press(screen.getByText('History'));
    expect(screen.getByTestId('tab-spinner-history')).toBeTruthy();
    act(() => jest.advanceTimersByTime(ms));
    expect(Boolean(screen.queryByTestId('page-history'))).toBe(mounted);
  });

  it('keeps a visited page mounted with its state and shows it at once on return', () => {
    render(<CustomTab tabs={tabs} />);
    fireEvent.press(screen.getByText('Trophies'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('page-trophies'));
    fireEvent.press(screen.getByText('Profile'));
    fireEvent.press(screen.getByText('Trophies'));
    expect(screen.getByText('trophies:1')).toBeTruthy();
    expect(mounts).toEqual(['profile', 'trophies']);
  });

  it('never mounts a page left within 100 ms', () => {
    render(<CustomTab tabs={tabs} />);
    fireEvent.press(screen.getByText('History'));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('Profile'));
    act(() => jest.advanceTimersByTime(500));
    expect(mounts).toEqual(['profile']);
  });

  it('jumps by index through its handle and ignores indices outside the tabs', () => {
    const ref = createRef<CustomTabHandle>();
    render(<CustomTab ref={ref} tabs={tabs} />);
    act(() => ref.current?.jumpToTabByIndex(5));
    act(() => ref.current?.jumpToTabByIndex(-1));
    expect(screen.getByText('Profile').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#FF0000' })]));
    act(() => ref.current?.jumpToTabByIndex(2));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('page-history')).toBeTruthy();
    const indicator = screen.getByTestId('tab-indicator');
    const flat = Object.assign({}, ...[indicator.props.style].flat(3).filter(Boolean));
    expect(flat.width).toBe(`${100 / 3}%`);
    expect(flat.left).toBe(`${(100 / 3) * 2}%`);
  });
});
