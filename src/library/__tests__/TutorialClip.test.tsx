import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeOrientation } from '@/platform/orientation/fake';

import type { Combo } from '@/store';

import { CombinationItem } from '../info/CombinationItem';
import { TutorialClip } from '../info/TutorialClip';

type Listener = (payload: { currentTime: number }) => void;
const mockPlayer = {
  status: 'loading',
  currentTime: 0,
  duration: 10,
  loop: true,
  timeUpdateEventInterval: 0,
  play: jest.fn(),
  pause: jest.fn(),
  listeners: new Map<string, Listener>(),
  addListener(name: string, listener: Listener) {
    this.listeners.set(name, listener);
    return { remove: () => this.listeners.delete(name) };
  },
};
jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setUp: (player: typeof mockPlayer) => void) => {
    const { useState } = require('react');
    const [player] = useState(() => {
      setUp(mockPlayer);
      return mockPlayer;
    });
    return player;
  },
  VideoView: (props: { onFirstFrameRender?: () => void }) => {
    const { Pressable } = require('react-native');
    return require('react').createElement(Pressable, { testID: 'first-frame', onPress: props.onFirstFrameRender });
  },
}));

beforeEach(() => {
  installFakeOrientation();
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.currentTime = 0;
});

const progress = (currentTime: number) => act(() => mockPlayer.listeners.get('timeUpdate')?.({ currentTime }));

describe('a tutorial clip', () => {
  it('plays once, at once', () => {
    render(<TutorialClip uri="https://x/clip.m4v" mirrored={false} />);
    expect(mockPlayer.loop).toBe(false);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('ends less than 0.5 s before its end, and a tap then replays it from the start', () => {
    render(<TutorialClip uri="https://x/clip.m4v" mirrored />);
    fireEvent.press(screen.getByTestId('first-frame'));
    progress(9.4);
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    progress(9.6);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    mockPlayer.currentTime = 9.6;
    fireEvent.press(screen.getByTestId('tutorial-clip'));
    expect(mockPlayer.currentTime).toBe(0);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });

  it('a tap while playing pauses, the next one plays on from where it was', () => {
    render(<TutorialClip uri="https://x/clip.m4v" mirrored={false} />);
    fireEvent.press(screen.getByTestId('tutorial-clip'));
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    mockPlayer.currentTime = 4;
    fireEvent.press(screen.getByTestId('tutorial-clip'));
    expect(mockPlayer.currentTime).toBe(4);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });
});

describe('an open combo row', () => {
  it('"Learn this combo" pauses the clip before the combo screen opens over it', () => {
    const onLearn = jest.fn(() => {
      // The clip is paused by the time the combo screen is asked for.
      expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    });
    const combo = { id: 4, name: 'Jab - Cross', tutorial_location: 'https://x/clip.m4v' } as Combo;
    render(<CombinationItem id={1} combo={combo} isOpen setOpenCombo={jest.fn()} mirrored={false} onLearn={onLearn} learnTitle="Learn this combo" />);
    fireEvent.press(screen.getByTestId('first-frame'));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    fireEvent.press(screen.getByText(/learn this combo/i));
    expect(onLearn).toHaveBeenCalledWith(combo);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});

describe('a tutorial clip on a screen that another opens over', () => {
  it('pauses when its screen loses the focus', () => {
    let blur: (() => void) | undefined;
    const navigation = {
      addListener: jest.fn((name: string, listener: () => void) => {
        if (name === 'blur') blur = listener;
        return () => undefined;
      }),
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <TutorialClip uri="https://x/clip.m4v" mirrored={false} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('first-frame'));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    act(() => blur?.());
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});
