import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { spokenPhrases } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { useInternetModal } from '@/components/hooks';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, moderateScale, verticalScale } from '@/core/theme';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, type MessageKey } from '@/texts';

import type { ComboParamList } from './comboRoutes';
import { selectLanguage } from './selectors';

/** A circle with a black outline around a short red text. */
export function CircleIcon({ text }: { text: string }) {
  return (
    <View style={styles.circle}>
      {/* The space keeps the badge's text a word of its own where the entry's texts are read in one run. */}
      <CustomText style={styles.circleText}>{text} </CustomText>
    </View>
  );
}

interface MenuItemProps {
  icon: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}

export function MenuItem({ icon, title, subtitle, onPress, testID }: MenuItemProps) {
  return (
    <TouchableOpacity style={styles.item} onPress={onPress} accessibilityRole="button" accessibilityLabel={spokenPhrases(icon, title, subtitle)} testID={testID}>
      <View style={styles.iconCell}>
        <CircleIcon text={icon} />
      </View>
      <View style={styles.texts}>
        {/* The space keeps the title a word of its own where the entry's texts are read in one run. */}
        <CustomText style={styles.title}>{title} </CustomText>
        <CustomText style={styles.subtitle}>{subtitle}</CustomText>
      </View>
    </TouchableOpacity>
  );
}

interface Entry {
  icon: string;
  title: MessageKey;
  subtitle: MessageKey;
  testID: string;
  open: (navigation: NavigationProp<ComboParamList>) => void;
}

const ENTRIES: readonly Entry[] = [
  {
    icon: '1',
    title: 'screen.comboSearchCenter.single',
    subtitle: 'screen.comboSearchCenter.sub_single',
    testID: 'learning-single',
    open: (navigation) => navigation.navigate(ScreenNames.ComboSingleScreen),
  },
  {
    icon: '2-5',
    title: 'screen.comboSearchCenter.basic',
    subtitle: 'screen.comboSearchCenter.sub_basic',
    testID: 'learning-basic',
    open: (navigation) => navigation.navigate(ScreenNames.ComboFilterScreen, { type: 'learn', difficult: 'simple' }),
  },
  {
    icon: '5+',
    title: 'screen.comboSearchCenter.advanced',
    subtitle: 'screen.comboSearchCenter.sub_advanced',
    testID: 'learning-advanced',
    open: (navigation) => navigation.navigate(ScreenNames.ComboFilterScreen, { type: 'learn', difficult: 'advanced' }),
  },
];

/** The entry of the combo library: single techniques, basic and advanced combos. */
export function LearningCenter() {
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  applyAppLocale(useAppSelector(selectLanguage));
  const [internetModal] = useInternetModal();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="learning-center">
      <CustomText style={styles.heading} accessibilityRole="header">
        {t('screen.comboSearchCenter.title')}
      </CustomText>
      {ENTRIES.map((entry) => (
        <View key={entry.testID} style={styles.ruled}>
          <MenuItem icon={entry.icon} title={t(entry.title)} subtitle={t(entry.subtitle)} onPress={() => entry.open(navigation)} testID={entry.testID} />
        </View>
      ))}
      {internetModal}
    </ScrollView>
  );
}

export default LearningCenter;

const CIRCLE = moderateScale(70);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(32) },
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center', marginVertical: verticalScale(22) },
  ruled: { borderTopWidth: 1, borderTopColor: COLORS.GRAY_E7 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(18) },
  iconCell: { width: '33%', alignItems: 'center' },
  texts: { width: '67%', paddingRight: horizontalScale(8) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK },
  subtitle: { fontFamily: fonts.medium, fontSize: FontSizes.span, color: COLORS.GRAY, marginTop: verticalScale(4) },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.RED },
});
