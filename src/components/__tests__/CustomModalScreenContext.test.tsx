import { PortalHost, PortalProvider } from '@gorhom/portal';
import { NavigationContainer, useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { APP_MODAL_HOST, CustomModal } from '../CustomModal';

const focusEvents: string[] = [];

/** Content that only works inside a screen: it reads the route and follows the screen's focus. */
function RouteAware() {
  const route = useRoute();
  const focused = useIsFocused();
  useFocusEffect(
    useCallback(() => {
      focusEvents.push(`focus ${route.name}`);
      return () => focusEvents.push(`blur ${route.name}`);
    }, [route.name]),
  );
  return (
    <Text testID="dialog-route">
      {route.name} {String((route.params as { id?: number } | undefined)?.id)} {focused ? 'focused' : 'blurred'}
    </Text>
  );
}

type Params = { First: { id: number }; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

function First({ navigation }: { navigation: { navigate: (name: 'Second') => void } }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <Pressable testID="next" onPress={() => navigation.navigate('Second')} />
      <CustomModal isVisible={open}>
        <RouteAware />
      </CustomModal>
    </View>
  );
}

function Second() {
  return <Text>second</Text>;
}

describe('a portal dialog', () => {
  it("keeps the navigation and route of the screen that opened it", async () => {
    render(
      <PortalProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="First" component={First} initialParams={{ id: 42 }} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
        <PortalHost name={APP_MODAL_HOST} />
      </PortalProvider>,
    );
    await act(async () => {
      fireEvent.press(await screen.findByTestId('open'));
    });
    expect(screen.getByTestId('dialog-route', { includeHiddenElements: true })).toHaveTextContent('First 42 focused');
    expect(focusEvents).toEqual(['focus First']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('next', { includeHiddenElements: true }));
    });
    expect(focusEvents).toEqual(['focus First', 'blur First']);
    expect(screen.getByTestId('dialog-route', { includeHiddenElements: true })).toHaveTextContent('First 42 blurred');
  });
});
