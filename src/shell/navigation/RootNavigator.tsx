import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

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
import { navigationRef } from '@/core/navigation/navigationRef';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The kit's app header, given the stack's navigation handle, route and back step.
const renderHeader = ({ navigation, route, back }: NativeStackHeaderProps) => <CustomHeader navigation={navigation} route={route} back={back} />;

function componentOf(route: StackRoute) {
  return route.name === ScreenNames.BottomTabs ? BottomTabNavigator : followingLanguage(screenComponents[route.name]);
}

function screen(route: StackRoute) {
  return <Stack.Screen key={route.name} name={route.name} component={componentOf(route)} options={{ headerShown: route.header }} />;
}

/** The screens that play a workout: a session that ends while one is open lets it play to its end. */
export const PLAYER_ROUTES: readonly string[] = [ScreenNames.ActiveWorkOutScreen, ScreenNames.ActiveWorkoutOfflineScreen, ScreenNames.ActiveOwnWorkoutScreen];

const playerOpen = () => navigationRef.isReady() && PLAYER_ROUTES.includes(navigationRef.getCurrentRoute()?.name ?? '');

/**
 * Whether the signed-in screens stay: while signed in, and after a sign-out for as long as the
 * player that was open at that moment stays open. Dropping them would close the player in the
 * middle of a round (a list beneath it got its session refused, say); its statuses are kept for
 * the account that played, and the login screen with its notice comes when the player closes.
 */
export function useSignedInScreens(signedIn: boolean): boolean {
  const [held, setHeld] = useState(false);
  const [seen, setSeen] = useState(signedIn);
  let holding = held;
  // Decided in the render that sees the sign-out, before the player's screen would be dropped.
  if (seen !== signedIn) {
    setSeen(signedIn);
    holding = !signedIn && playerOpen();
    setHeld(holding);
  }
  useEffect(() => {
    if (!held) return undefined;
    const release = () => {
      if (!playerOpen()) setHeld(false);
    };
    release();
    return navigationRef.addListener('state', release);
  }, [held]);
  return signedIn || holding;
}

/**
 * The root stack: a signed-in user's screens while a session token is stored, the guest's
 * otherwise (onboarding first while the app counts as newly installed), and the shared pages
 * under a key that follows the session, so that signing in or out drops them as well.
 */
export function RootNavigator() {
  const signedIn = useSignedInScreens(useAppSelector((state: RootState) => Boolean(state.auth.token)));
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
