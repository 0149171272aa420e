import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';

/**
 * The signed-in user's tab bar. It turns presses into the navigator's tab events so listeners
 * can refuse a tab (Calendar and Me while offline); only the focused glyph turns red.
 */
export function CustomBottomTabs({ state, descriptors, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <TouchableOpacity
            key={route.key}
            style={styles.cell}
            activeOpacity={0.8}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityRole="tab"
            aria-selected={focused}
            aria-label={options.tabBarAccessibilityLabel ?? label}
            testID={options.tabBarButtonTestID}
          >
            {options.tabBarIcon?.({ focused, color: focused ? COLORS.RED : COLORS.WHITE, size: moderateScale(24) })}
            <CustomText style={styles.label} numberOfLines={1}>
              {label}
            </CustomText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: metrics.bottomTabHeight,
    backgroundColor: COLORS.BLACK,
    borderTopWidth: 1,
    borderTopColor: '#222',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: verticalScale(2), color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.small },
});
