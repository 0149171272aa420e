import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/shell/navigation/lazyScreen';

interface Props {
  route: { params: { id: number } };
}

function Info({ route }: Props) {
  return <Text>{`workout ${route.params.id}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows the kit spinner, named, while the file loads, then the screen with the route it was given', async () => {
    let arrive: (module: { Info: typeof Info }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ Info: typeof Info }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load, 'Info');
    render(<Screen route={{ params: { id: 32 } }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive({ Info }));
    expect(screen.getByText('workout 32')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // A second visit draws at once from the loaded file.
    render(<Screen route={{ params: { id: 7 } }} />);
    expect(screen.getByText('workout 7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
