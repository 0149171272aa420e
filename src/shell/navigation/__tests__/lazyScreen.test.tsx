import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/shell/navigation/lazyScreen';

interface Props {
  route: { params: { id: number } };
}

function Info({ route }: Props) {
  return <Text>{`workout ${route.params.id}`}</Text>;
}

function Timer() {
  return <Text>timer</Text>;
}

/** A file that comes in when the test says so. */
function deferredFile<M>() {
  let arrive: (module: M) => void = () => undefined;
  const load = jest.fn(() => new Promise<M>((resolve) => (arrive = resolve)));
  return { load, arrive: (module: M) => arrive(module) };
}

describe('lazyScreen', () => {
  it('shows the kit spinner, named, while the file loads, then the screen with the route it was given', async () => {
    const file = deferredFile<{ Info: typeof Info }>();
    const Screen = lazyScreen(file.load, 'Info');
    render(<Screen route={{ params: { id: 32 } }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => file.arrive({ Info }));
    expect(screen.getByText('workout 32')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // A second visit draws at once from the loaded file.
    render(<Screen route={{ params: { id: 7 } }} />);
    expect(screen.getByText('workout 7')).toBeTruthy();
    expect(file.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the screens named alongside with its own, so they draw at once when opened', async () => {
    const timerFile = deferredFile<{ Timer: typeof Timer }>();
    const setupFile = deferredFile<{ Info: typeof Info }>();
    const TimerScreen = lazyScreen(timerFile.load, 'Timer');
    const SetupScreen = lazyScreen(setupFile.load, 'Info', [TimerScreen]);
    render(<SetupScreen route={{ params: { id: 1 } }} />);
    expect(timerFile.load).toHaveBeenCalledTimes(1);
    await act(async () => {
      setupFile.arrive({ Info });
      timerFile.arrive({ Timer });
    });
    render(<TimerScreen />);
    expect(screen.getByText('timer')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('asks again for a file that did not come in', async () => {
    const load = jest.fn<Promise<{ Timer: typeof Timer }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Timer });
    const TimerScreen = lazyScreen(load, 'Timer');
    await expect(TimerScreen.preload()).rejects.toThrow('offline');
    await expect(TimerScreen.preload()).resolves.toBe(Timer);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
