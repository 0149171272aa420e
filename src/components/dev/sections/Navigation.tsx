/*
 * Shows the app's headers and bottom tab bar outside a real navigator, by handing them small
 * hand-made navigation objects. The headers get a route name and, in some samples, a back entry,
 * and these props are all that differs between the samples. The tab bar gets a state, descriptors
 * and navigation object built from one table, and its focus lives in local React state, so a press
 * that goes through navigate redraws the bar with another index.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomBottomTabs } from '@/components/CustomBottomTabs';
import CustomText from '@/components/CustomText';
import { AuthHeader } from '@/components/headers/AuthHeader';
import { CustomHeader } from '@/components/headers/CustomHeader';
import { Glyph, type GlyphName } from '@/components/icons/Glyph';
import { BoxingGloveIcon } from '@/components/icons/workout';
import { COLORS, fonts } from '@/core/theme';

/**
 * Both calls do nothing, so a header button that uses them leaves the gallery where it is.
 */
const noNavigation = { goBack: () => {}, dispatch: () => {} };

/**
 * Single source for the routes, the descriptors and the index lookup, so the order here is the
 * order of the tabs. The value 'glove' is not a Glyph name; it selects the separate boxing glove
 * component.
 */
const TABS: { name: string; label: string; glyph: GlyphName | 'glove' }[] = [
  { name: 'HomeScreen', label: 'Home', glyph: 'home' },
  { name: 'WorkoutsScreen', label: 'Workouts', glyph: 'glove' },
  { name: 'CalendarScreen', label: 'Calendar', glyph: 'calendar' },
  { name: 'MeScreen', label: 'Me', glyph: 'user' },
  { name: 'MoreScreen', label: 'More', glyph: 'menu' },
];

/** A stand-in for the tab navigator: focus moves unless the Me tab refuses the press. */
function SampleTabs() {
  const [index, setIndex] = useState(0);
  // The key equals the name on purpose: the descriptors below are stored under the name, and the
  // press target is compared with a name.
  const routes = TABS.map((tab) => ({ key: tab.name, name: tab.name, params: undefined }));
  const descriptors = Object.fromEntries(
    TABS.map((tab) => [
      tab.name,
      {
        options: {
          tabBarLabel: tab.label,
          // The bar supplies colour and size, so the icon can follow the focus state. The glove
          // test also narrows the type, leaving only real glyph names for Glyph.
          tabBarIcon: ({ color, size }: { color: string; size: number }) =>
            tab.glyph === 'glove' ? <BoxingGloveIcon size={size} color={color} /> : <Glyph name={tab.glyph} size={size} color={color} />,
        },
      },
    ]),
  );
  const navigation = {
    // Mimics a screen listener that cancels the tab press: a target of 'MeScreen' reports
    // defaultPrevented as true, any other target as false.
    emit: ({ target }: { target: string }) => ({ defaultPrevented: target === 'MeScreen' }),
    // Turns the name back into a position, for example 'CalendarScreen' into 2. The name must be
    // in TABS, since findIndex gives -1 otherwise.
    navigate: (name: string) => setIndex(TABS.findIndex((tab) => tab.name === name)),
  };
  // Only the parts built above exist, so the cast goes through unknown. If the bar starts reading
  // another navigator prop, it must be added here, as the type checker will not report it.
  const props = { state: { index, routes }, descriptors, navigation } as unknown as BottomTabBarProps;
  return <CustomBottomTabs {...props} />;
}

export function NavigationSection() {
  return (
    <View style={styles.stack}>
      <CustomText style={styles.caption}>Guest on the onboarding screen: language button and menu</CustomText>
      <CustomHeader navigation={noNavigation} route={{ name: 'OnboardScreen' }} />
      <CustomText style={styles.caption}>Guest on the about screen: back and menu</CustomText>
      <CustomHeader navigation={noNavigation} route={{ name: 'AboutScreen' }} back={{ title: 'Back' }} />
      <CustomText style={styles.caption}>Terms page: back, no menu</CustomText>
      <CustomHeader navigation={noNavigation} route={{ name: 'TermScreen' }} back={{ title: 'Back' }} />
      <CustomText style={styles.caption}>Sign-in screens' header</CustomText>
      <View style={styles.auth}>
        <AuthHeader />
      </View>
      <CustomText style={styles.caption}>Tab bar (the Me tab refuses presses here)</CustomText>
      <SampleTabs />
    </View>
  );
}

/**
 * The negative margin lets the headers and the tab bar reach 16 units further out on each side
 * than the section's container; the captions add the same 16 back to stay aligned with it.
 */
const styles = StyleSheet.create({
  stack: { gap: 8, marginHorizontal: -16 },
  caption: { fontFamily: fonts.semiBold, fontSize: 12, color: COLORS.LIGHT_GRAY, marginHorizontal: 16, marginTop: 8 },
  auth: { backgroundColor: COLORS.BLACK, paddingBottom: 16 },
});
