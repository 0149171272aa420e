import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { applyAppLocale } from '@/texts';

import { PlayerStatus } from '../../engine/types';
import { LandscapeWorkout } from '../LandscapeWorkout';
import type { WorkoutLayoutProps } from '../layoutTypes';
import { PortraitWorkout } from '../PortraitWorkout';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function props(over: Partial<WorkoutLayoutProps> = {}): WorkoutLayoutProps {
  return {
    status: PlayerStatus.TRAINING,
    isPause: false,
    setIsPause: jest.fn(),
    tick: 60000,
    time: 180000,
    name: 'Jab - Cross',
    comboDetail: null,
    currentRound: 2,
    roundNumber: 5,
    currentCombo: 1,
    comboNumber: 3,
    video: null,
    videoInstance: null,
    isLoadingVideoFromURL: false,
    isReadyToDisplay: true,
    isMute: false,
    setIsMute: jest.fn(),
    onPrev: jest.fn(),
    onNext: jest.fn(),
    onHomePress: jest.fn(),
    navigation: { navigate: jest.fn() },
    ...over,
  };
}

function draw(Layout: typeof PortraitWorkout, p: WorkoutLayoutProps, state: { stance?: string; musicApp?: string } = {}) {
  const store = configureStore({
    reducer: {
      userInfo: () => ({ data: { stance: state.stance ?? 'orthodox' } }),
      appState: () => ({ musicApp: state.musicApp ?? 'spotify' }),
    },
  });
  return render(
    <Provider store={store}>
      <Layout {...p} />
    </Provider>,
  );
}

describe.each([
  ['portrait', PortraitWorkout],
  ['landscape', LandscapeWorkout],
])('the %s layout', (_name, Layout) => {
  it('two presses of play/pause within 500 ms toggle once; after the guard another press counts', () => {
    const p = props();
    draw(Layout, p);
    fireEvent.press(screen.getByTestId('player-play-pause'));
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(p.setIsPause).toHaveBeenCalledTimes(1);
    const update = (p.setIsPause as jest.Mock).mock.calls[0][0] as (old: boolean) => boolean;
    expect([update(false), update(true)]).toEqual([true, false]);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(p.setIsPause).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the round counter', { bodyWeightRound: undefined }, '2/5'],
    ['the section badge in its place', { bodyWeightRound: 'STR' }, 'STR'],
  ])('shows %s', (_case, over, shown) => {
    draw(Layout, props(over));
    expect(screen.getByTestId('player-round-value').props.children).toBe(shown);
  });

  it('draws the second title line only for a combo name', () => {
    const first = draw(Layout, props({ comboDetail: { comboNumber: 2, comboName: '' } }));
    expect(screen.queryByTestId('player-combo-line')).toBeNull();
    first.unmount();
    draw(Layout, props({ comboDetail: { comboNumber: 2, comboName: 'Hook' } }));
    expect(screen.getByTestId('player-combo-line')).toBeTruthy();
  });

  it('playing, the corner tabs take no touch', () => {
    const p = props();
    draw(Layout, p);
    fireEvent.press(screen.getByTestId('player-home', { includeHiddenElements: true }));
    expect(p.onHomePress).not.toHaveBeenCalled();
  });

  // Slid out of view is not out of reach: a keyboard or a screen reader would still find them.
  it.each([
    ['playing', true, false],
    ['paused', false, true],
  ])('%s, the Home and guide tabs are out of reach: %s', (_state, away, isPause) => {
    draw(Layout, props({ isPause }));
    for (const id of ['player-home', 'player-guide']) {
      const button = screen.getByTestId(id, { includeHiddenElements: true });
      expect(isHiddenFromAccessibility(button)).toBe(away);
      expect(button.props.accessibilityState?.disabled ?? false).toBe(away);
      expect(button.props.focusable).toBe(!away);
    }
    for (const id of ['player-home-tab', 'player-guide-tab']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true }).props.importantForAccessibility === 'no-hide-descendants').toBe(away);
    }
  });

  it('the tabs come back within reach as the workout pauses, and go as it plays', () => {
    const p = props({ isPause: false });
    const view = draw(Layout, p);
    expect(screen.queryByTestId('player-home')).toBeNull();
    view.rerender(
      <Provider store={configureStore({ reducer: { userInfo: () => ({ data: {} }), appState: () => ({ musicApp: 'spotify' }) } })}>
        <Layout {...p} isPause />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('player-home'));
    expect(p.onHomePress).toHaveBeenCalledTimes(1);
  });

  it('paused on a combo, it redraws its labels in a language switched meanwhile', () => {
    draw(Layout, props({ isPause: true }));
    expect(screen.getByText('Round')).toBeTruthy();
    act(() => void applyAppLocale('es'));
    expect(screen.getByText('Ronda')).toBeTruthy();
    expect(screen.getByText('VER GUÍA')).toBeTruthy();
    act(() => void applyAppLocale('en'));
    expect(screen.getByText('VIEW GUIDE')).toBeTruthy();
  });

  it('covers the clip with the stance picture until it is ready; paused, every control reports its action', () => {
    const p = props({ isPause: true, isReadyToDisplay: false, isLoadingVideoFromURL: true });
    draw(Layout, p);
    expect(screen.getByTestId('player-stance-cover')).toBeTruthy();
    const shown: unknown[] = [];
    const off = deviceEvents.on(EVENT.SHOW_MODAL_WO, (key) => shown.push(key));
    fireEvent.press(screen.getByTestId('player-music'));
    fireEvent.press(screen.getByTestId('player-guide'));
    off();
    fireEvent.press(screen.getByTestId('player-next'));
    fireEvent.press(screen.getByTestId('player-prev'));
    fireEvent.press(screen.getByTestId('player-mute'));
    fireEvent.press(screen.getByTestId('player-settings'));
    expect(shown).toEqual(['music', 'guide']);
    expect([p.onNext, p.onPrev].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1]);
    expect(p.setIsMute).toHaveBeenCalledWith(true);
    expect(p.navigation.navigate).toHaveBeenCalledWith('SettingsScreen');
    fireEvent.press(screen.getByTestId('player-home'));
    expect(p.onHomePress).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['portrait', PortraitWorkout],
  ['landscape', LandscapeWorkout],
])('the %s clip box', (_name, Layout) => {
  // The box keeps 75 % of the pane's height at 16:9 whatever the pane's width: a narrow pane cuts
  // the clip's sides instead of shrinking it.
  it.each([
    [390, 466, 349.5, 621.33],
    [449, 390, 292.5, 520],
    [1000, 400, 300, 533.33],
    [300, 0, 0, 0],
  ])('in a %d × %d pane is %d high and %d wide', (width, height, boxHeight, boxWidth) => {
    draw(Layout, props({ video: { resource: 'rest_5sec' } }));
    fireEvent(screen.getByTestId('player-clip-pane'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    const box = StyleSheet.flatten(screen.getByTestId('player-clip-box').props.style);
    expect(box.height).toBeCloseTo(boxHeight, 1);
    expect(box.width).toBeCloseTo(boxWidth, 1);
  });
});
