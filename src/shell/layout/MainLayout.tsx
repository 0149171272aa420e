import { PortalHost, PortalProvider } from '@gorhom/portal';
import { DarkTheme, NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_MODAL_HOST } from '@/components/CustomModal';
import { CustomToast } from '@/components/CustomToast';
import { AlertDialogHost } from '@/components/dialogs/AlertDialog';
import { GlobalModal } from '@/components/dialogs/GlobalModal';
import { IndicatorDialog } from '@/components/IndicatorDialog';
import { BottomSheetModalHost } from '@/components/selectSheet/BottomSheetModalHost';
import { navigationBar } from '@/platform/navigationBar';
import { linkingConfig } from '@/shell/navigation/linking';
import { navigationRef } from '@/core/navigation/navigationRef';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { COLORS } from '@/core/theme';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

import { onNavigationStateChange } from './screenViews';
import { GestureRoot } from './GestureRoot';
import { followOwnLinks } from './webLinks';

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: COLORS.BLACK, card: COLORS.BLACK } };

const anyRef = navigationRef as unknown as NavigationContainerRefWithCurrent<ParamListBase>;

function onReady(): void {
  // A standard performance mark, so the start-up time can be read off the page.
  if (Platform.OS === 'web' && typeof performance !== 'undefined') performance.mark?.('first-screen');
  onNavigationStateChange(navigationRef.getRootState());
}

/** Light buttons over the black frame, and the bar kept on screen. */
function AndroidNavigationBar() {
  useEffect(() => {
    navigationBar.setButtonStyle('light');
    navigationBar.setVisible(true);
  }, []);
  return null;
}

/** The navigation container with the app-wide hosts: toasts, the dialog, the portal, the busy layer. */
export function MainLayout() {
  const showGlobalIndicator = useAppSelector((state: RootState) => state.appStateNonPersist.showGlobalIndicator);

  useEffect(() => (Platform.OS === 'web' ? followOwnLinks(anyRef) : undefined), []);

  return (
    <GestureRoot style={styles.fill}>
      <PortalProvider>
        <SafeAreaView edges={['bottom']} style={styles.frame}>
          <NavigationContainer
            ref={navigationRef}
            linking={linkingConfig}
            theme={theme}
            onReady={onReady}
            onStateChange={onNavigationStateChange}
            documentTitle={{ formatter: () => 'Brakvell' }}
          >
            {/* One landmark around the screens and their overlays, for screen readers on the web. */}
            <View role="main" style={styles.fill}>
              <RootNavigator />
              <GlobalModal />
              <PortalHost name={APP_MODAL_HOST} />
              <BottomSheetModalHost />
              <AlertDialogHost />
              {/* Later siblings draw on top: the busy layer over every dialog, a toast over the busy layer. */}
              {showGlobalIndicator ? <IndicatorDialog /> : null}
              <CustomToast />
            </View>
            {/* Edge to edge: the bar is translucent over the black frame, its content light. */}
            <StatusBar style="light" />
            <AndroidNavigationBar />
          </NavigationContainer>
        </SafeAreaView>
      </PortalProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: COLORS.BLACK },
});
