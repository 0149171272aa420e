import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { CustomHeader } from '@/components/headers/CustomHeader';
import { appEvents } from '@/platform/appEvents';
import { splash } from '@/platform/splash';
import { FIRST_OPEN } from '@/core/constants';
import type { RootState } from '@/store';

import { BottomTabNavigator } from './BottomTabNavigator';
import { followingLanguage } from './followLanguage';
import { stackRoutesFor, type RootStackParamList, type StackRoute } from '@/core/navigation/routes';
import { screenComponents } from './screens';
import { ScreenNames } from '@/core/navigation/screenNames';
import { useAppSelector } from '@/store/hooks';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The kit's app header, given the stack's navigation handle, route and back step.
const renderHeader = ({ navigation, route, back }: NativeStackHeaderProps) => <CustomHeader navigation={navigation} route={route} back={back} />;

function componentOf(route: StackRoute) {
  return route.name === ScreenNames.BottomTabs ? BottomTabNavigator : followingLanguage(screenComponents[route.name]);
}

function screen(route: StackRoute) {
  return <Stack.Screen key={route.name} name={route.name} component={componentOf(route)} options={{ headerShown: route.header }} />;
}

/**
 * The root stack: a signed-in user's screens while a session token is stored, the guest's
 * otherwise (onboarding first while the app counts as newly installed), and the shared pages
 * under a key that follows the session, so that signing in or out drops them as well.
 */
export function RootNavigator() {
  const signedIn = useAppSelector((state: RootState) => Boolean(state.auth.token));
  const isFirstOpen = useAppSelector((state: RootState) => state.appState.isFirstOpen);

  useEffect(() => {
    void splash.hide();
  }, []);

  useEffect(() => {
    if (isFirstOpen) appEvents.logEvent(FIRST_OPEN);
  }, [isFirstOpen]);

  const routes = stackRoutesFor(signedIn, isFirstOpen);
  return (
    <Stack.Navigator screenOptions={{ header: renderHeader, animation: 'slide_from_right' }}>
      {routes.filter((route) => route.group !== 'shared').map(screen)}
      <Stack.Group navigationKey={signedIn ? 'user' : 'guest'}>{routes.filter((route) => route.group === 'shared').map(screen)}</Stack.Group>
    </Stack.Navigator>
  );
}
