import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';

import { installFakeNetwork, uninstallFakeNetwork, type FakeNetwork } from '@/platform/network/fake';

import { useInternetModal } from '../useInternetModal';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function Guarded() {
  const [dialog] = useInternetModal();
  return (
    <>
      <Text>guarded</Text>
      {dialog}
    </>
  );
}

const Plain = () => <Text>plain</Text>;

let net: FakeNetwork;

function mount(token: string, network: Parameters<typeof installFakeNetwork>[0] | 'silent') {
  if (network === 'silent') {
    net = installFakeNetwork();
    // A platform that has not reported yet.
    net.addListener = () => () => undefined;
  } else net = installFakeNetwork(network);
  const store = configureStore({ reducer: { auth: () => ({ token }) } });
  render(
    <Provider store={store}>
      <PortalProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Below">
            <Stack.Screen name="BottomTabs" component={Plain} />
            <Stack.Screen name="Below" component={Plain} />
            <Stack.Screen name="Guarded" component={Guarded} />
          </Stack.Navigator>
        </NavigationContainer>
        <PortalHost name="AppModal" />
      </PortalProvider>
    </Provider>,
  );
  act(() => ref.navigate('Guarded'));
}

afterEach(() => uninstallFakeNetwork());

const TITLE = 'Please check your internet connection. You have to be online to use the app.';

describe('useInternetModal', () => {
  it('stays hidden until the network state is known', () => {
    mount('', 'silent');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('shows while there is no connection and hides when it returns', () => {
    mount('t', { isConnected: false, isInternetReachable: false });
    expect(screen.getByText(TITLE)).toBeTruthy();
    act(() => net.set({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('OK takes a signed-in user to the Home tab', () => {
    mount('t', { isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByText('OK'));
    const state = ref.getRootState()!;
    expect(state.routes[state.index]).toMatchObject({ name: 'BottomTabs', params: { screen: 'HomeScreen' } });
  });

  it("a guest's OK does nothing: the screen and the dialog stay until the connection returns", () => {
    mount('', { isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByText('OK'));
    expect(ref.getCurrentRoute()?.name).toBe('Guarded');
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
