import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenNames } from '@/core/navigation/screenNames';
import { installFakeOrientation, uninstallFakeOrientation } from '@/platform/orientation/fake';

import { ForgotPasswordDone } from '../ForgotPasswordDone';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const Plain = () => <Text>plain</Text>;

function mount(below: string[]) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={below[0]}>
        <Stack.Screen name={ScreenNames.OnboardScreen} component={Plain} />
        <Stack.Screen name={ScreenNames.LoginScreen} component={Plain} />
        <Stack.Screen name={ScreenNames.ForgotPasswordScreen} component={Plain} />
        <Stack.Screen name={ScreenNames.ForgotPasswordDoneScreen} component={ForgotPasswordDone} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const name of [...below.slice(1), ScreenNames.ForgotPasswordDoneScreen]) act(() => ref.navigate(name));
}

beforeEach(() => installFakeOrientation());
afterEach(() => uninstallFakeOrientation());

const stack = () => ref.getRootState()!.routes.map((route) => route.name);

describe('BACK TO LOG IN', () => {
  it.each([
    ['goes back to the login screen below', [ScreenNames.LoginScreen, ScreenNames.ForgotPasswordScreen], [ScreenNames.LoginScreen]],
    ['opens the login screen when none is below', [ScreenNames.OnboardScreen, ScreenNames.ForgotPasswordScreen], [ScreenNames.OnboardScreen, ScreenNames.ForgotPasswordScreen, ScreenNames.ForgotPasswordDoneScreen, ScreenNames.LoginScreen]],
  ])('%s', (_name, below, after) => {
    mount(below);
    fireEvent.press(screen.getByTestId('reset-back-to-login'));
    expect(stack()).toEqual(after);
  });
});
