import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import SelectBottomSheet, { fieldText } from '@/components/selectSheet/SelectBottomSheet';
import { BottomSheetModalHost, pullCloses } from '@/components/selectSheet/BottomSheetModalHost';
import { sheetHost } from '@/components/selectSheet/sheetHost';
import { honourNativeAnimationTimes } from '@/components/__tests__/nativeAnimations';

const options = [
  { key: 'a', label: 'Thirty seconds', value: 30 },
  { key: 'b', label: 'One minute', value: 60 },
  { key: 'c', label: 'Two minutes', value: 120 },
];

function Owner({ initial, onConfirm, disabled }: { initial?: number; onConfirm: jest.Mock; disabled?: boolean }) {
  const [value, setValue] = useState<number | undefined>(initial);
  return (
    <>
      <SelectBottomSheet
        options={options}
        selectedValue={value}
        placeholder="Choose a length"
        disabled={disabled}
        onConfirm={(v) => {
          onConfirm(v);
          setValue(v as number);
        }}
      />
      <BottomSheetModalHost />
    </>
  );
}

const selected = (label: string) => screen.getByTestId(`option-${label}`).props.accessibilityState?.checked;
const okDisabled = () => screen.getByTestId('ok-button').props.accessibilityState?.disabled;
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

describe('SelectBottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => sheetHost.reset());
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a matching value shows its label in black', 60, 'Choose', { text: 'One minute', hasValue: true }],
    ['a value matching no option shows the placeholder in black', 45, 'Choose', { text: 'Choose', hasValue: true }],
    ['no value shows the placeholder in grey', undefined, 'Choose', { text: 'Choose', hasValue: false }],
    ['no value and no placeholder shows nothing', 0, undefined, { text: '', hasValue: false }],
  ])('%s', (_label, value, placeholder, expected) => {
    expect(fieldText(options, value as number | undefined, placeholder)).toEqual(expected);
  });

  it('opens with nothing pending and keeps OK disabled until a row is tapped', () => {
    const onConfirm = jest.fn();
    render(<Owner onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('select-option'));
    expect(okDisabled()).toBe(true);
    expect(options.map((o) => selected(o.label))).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('option-Two minutes'));
    expect(selected('Two minutes')).toBe(true);
    expect(okDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('ok-button'));
    expect(onConfirm).toHaveBeenCalledWith(120);
    finishAnimations();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText('Two minutes')).toBeTruthy();
  });

  it('Cancel reports nothing, and the next opening starts from the owner value', () => {
    const onConfirm = jest.fn();
    render(<Owner initial={30} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('select-option'));
    expect(selected('Thirty seconds')).toBe(true);
    fireEvent.press(screen.getByTestId('option-One minute'));
    fireEvent.press(screen.getByTestId('cancel-button'));
    finishAnimations();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('select-option'));
    expect(selected('Thirty seconds')).toBe(true);
    expect(selected('One minute')).toBe(false);
  });

  it('OK on the owner value still reports it', () => {
    const onConfirm = jest.fn();
    render(<Owner initial={60} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('select-option'));
    fireEvent.press(screen.getByTestId('ok-button'));
    expect(onConfirm).toHaveBeenCalledWith(60);
  });

  it('a disabled field does not open', () => {
    render(<Owner initial={60} onConfirm={jest.fn()} disabled />);
    fireEvent.press(screen.getByTestId('select-option'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('a tap on the backdrop closes without a report', () => {
    const onConfirm = jest.fn();
    render(<Owner initial={60} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('select-option'));
    fireEvent.press(screen.getByTestId('option-Two minutes'));
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    finishAnimations();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it.each([
    [120, 0, 300, true],
    [60, 0, 300, false],
    [20, 1500, 300, true],
    [-50, 0, 300, false],
  ])('a pull of %p at speed %p on a %p high sheet closes: %p', (dy, vy, h, closes) => {
    expect(pullCloses(dy, vy, h)).toBe(closes);
  });

  // A pull on the list area: the list's scroll offset before it, then the pull's path.
  const pullOnList = (scrolledTo: number, path: number[], velocityY = 0) => {
    fireEvent.scroll(screen.getByTestId('select-list'), {
      nativeEvent: { contentOffset: { x: 0, y: scrolledTo }, contentSize: { width: 390, height: 900 }, layoutMeasurement: { width: 390, height: 400 } },
    });
    act(() =>
      fireGestureHandler(getByGestureTestId('sheet-pull'), [
        { state: State.BEGAN, translationY: 0 },
        ...path.map((translationY) => ({ state: State.ACTIVE, translationY, velocityY })),
        { state: State.END, translationY: path[path.length - 1], velocityY },
      ]),
    );
    finishAnimations();
  };

  it.each([
    ['a long pull from the list at its top closes', 0, [40, 160, 300], 0, false],
    ['a quick flick from the list at its top closes', 0, [20, 40], 1500, false],
    ['a short pull from the list at its top snaps back', 0, [20, 40], 0, true],
    ['a pull while the list is scrolled down leaves the sheet open', 150, [40, 120, 200], 1500, true],
  ])('%s', (_label, scrolledTo, path, velocityY, staysOpen) => {
    const onConfirm = jest.fn();
    render(<Owner initial={60} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('select-option'));
    pullOnList(scrolledTo, path, velocityY);
    expect(screen.queryByTestId('bottom-sheet') !== null).toBe(staysOpen);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a new owner value while the sheet is open becomes the pending choice', () => {
    const field = (value: number) => (
      <>
        <SelectBottomSheet options={options} selectedValue={value} onConfirm={jest.fn()} />
        <BottomSheetModalHost />
      </>
    );
    const view = render(field(30));
    fireEvent.press(screen.getByTestId('select-option'));
    fireEvent.press(screen.getByTestId('option-One minute'));
    view.rerender(field(120));
    expect(options.map((o) => selected(o.label))).toEqual([false, false, true]);
  });

  it('judges a pull against the height the sheet measured', () => {
    render(<Owner initial={60} onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByTestId('select-option'));
    fireEvent(screen.getByTestId('bottom-sheet', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } } });
    // The short pull that leaves a full-height sheet open is past a third of this one.
    pullOnList(0, [20, 40]);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('slides away over 250 ms before the sheet leaves the page', () => {
    honourNativeAnimationTimes();
    render(<Owner initial={60} onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByTestId('select-option'));
    finishAnimations();
    fireEvent.press(screen.getByTestId('cancel-button'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('bottom-sheet')).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
