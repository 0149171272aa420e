import { CommonActions, NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, moderateScale } from '@/core/theme';
import { t } from '@/texts';

export interface HomeButtonProps {
  onPress?: () => void;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** The tab group opened on Home, as the whole history: back can't return to the finished workout. */
export const homeResetAction = CommonActions.reset({
  index: 0,
  routes: [{ name: ScreenNames.BottomTabs, params: { screen: ScreenNames.HomeScreen } }],
});

/** The red corner button that leads from a finished workout back to the Home tab. */
export const HomeButton = memo(function HomeButton({ onPress, iconSize = moderateScale(30), style }: HomeButtonProps) {
  // Read from context rather than useNavigation so the button also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  const press = () => {
    if (onPress) onPress();
    else navigation?.dispatch(homeResetAction);
  };
  return (
    <TouchableOpacity style={[styles.frame, style]} onPress={press} activeOpacity={0.8} accessibilityRole="button" accessibilityLabel={t('constant.a11y.home')}>
      <Glyph name="home" size={iconSize} color={COLORS.WHITE} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: moderateScale(70),
    height: moderateScale(70),
    backgroundColor: COLORS.RED,
    borderTopLeftRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 8,
  },
});
