import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CustomBottomTabs } from '@/components/CustomBottomTabs';
import { showRequiredInternetModal } from '@/components/dialogs/RequiredInternetModal';
import { BoxingGloveIcon } from '@/components/icons/workout';
import { Glyph, type GlyphName } from '@/components/icons/Glyph';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import type { RootState } from '@/store';
import { applyAppLocale, t, useCatalogLocale } from '@/texts';
import type { MessageKey } from '@/texts';

import { followingLanguage } from './followLanguage';
import { guardTabPress } from './offlineGuard';

import { TAB_ROUTES, type TabParamList, type TabRouteName } from '@/core/navigation/routes';
import { screenComponents } from './screens';
import { ScreenNames } from '@/core/navigation/screenNames';
import { useAppSelector } from '@/store/hooks';

const Tab = createBottomTabNavigator<TabParamList>();

const GLYPH_OF: Partial<Record<TabRouteName, GlyphName>> = {
  HomeScreen: 'home',
  CalendarScreen: 'calendar',
  MeScreen: 'user',
  MoreScreen: 'menu',
};

function TabIcon({ route, color, size }: { route: TabRouteName; color: string; size: number }) {
  if (route === ScreenNames.WorkoutsScreen) return <BoxingGloveIcon size={size} color={color} />;
  return <Glyph name={GLYPH_OF[route] ?? 'home'} size={size} color={color} />;
}

/** The five tabs of a signed-in user, Home first; Calendar and Me need the internet. */
export function BottomTabNavigator() {
  const language = useAppSelector((state: RootState) => state.appState.language);
  // Before any label is looked up, so the labels follow a change of language at once.
  applyAppLocale(language);
  // The labels are looked up here, so the bar redraws whenever the catalogue's language changes.
  useCatalogLocale();
  const { isInternetReachable } = useNetworkState();

  return (
    <Tab.Navigator initialRouteName={ScreenNames.HomeScreen} screenOptions={{ headerShown: false }} tabBar={(props) => <CustomBottomTabs {...props} />}>
      {TAB_ROUTES.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={followingLanguage(screenComponents[tab.name])}
          options={{
            tabBarLabel: t(tab.label as MessageKey),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color, size }) => <TabIcon route={tab.name} color={color} size={size} />,
          }}
          listeners={tab.guarded ? { tabPress: (event) => guardTabPress(isInternetReachable, event, showRequiredInternetModal) } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}
