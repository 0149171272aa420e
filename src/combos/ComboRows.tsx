import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CustomButton, Glyph } from '@/components';
import CustomText from '@/components/CustomText';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, moderateScale, verticalScale } from '@/core/theme';
import type { Combo } from '@/store';
import { t, useCatalogLocale } from '@/texts';

import type { ComboParamList, ComboPathParams } from './comboRoutes';
import { comboTrainingParams } from './comboTrainings';

interface LessonRowProps {
  combo: Combo;
  onLearn: () => void;
  onTrain: () => void;
  testID?: string;
}

/** A combo's name with LEARN and TRAIN, as the learning lists show it. */
export const ComboLessonRow = memo(function ComboLessonRow({ combo, onLearn, onTrain, testID }: LessonRowProps) {
  return (
    <View style={styles.lesson} testID={testID}>
      <CustomText style={styles.name} numberOfLines={2}>
        {combo.name}
      </CustomText>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton title={t('constant.learn')} onPress={onLearn} buttonStyle={styles.outline} titleStyle={styles.caption} />
        </View>
        <View style={styles.button}>
          <CustomButton title={t('constant.train')} onPress={onTrain} buttonStyle={styles.outline} titleStyle={styles.caption} />
        </View>
      </View>
    </View>
  );
});

/** A learning row: LEARN opens the combo's information, TRAIN three rounds of it. */
export function ComboLearnResultItem({ combo, index }: { combo: Combo; index: number }) {
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  return (
    <ComboLessonRow
      combo={combo}
      testID={`combo-row-${index}`}
      onLearn={() => navigation.navigate(ScreenNames.ComboInfoScreen, { combo })}
      onTrain={() => navigation.navigate(ScreenNames.ActiveWorkOutScreen, comboTrainingParams(combo))}
    />
  );
}

/** What a picker row hands to the editor that opened the picker. */
export interface ComboPick extends Pick<ComboPathParams, 'round' | 'seq' | 'type'> {
  combo: Combo;
}

interface PickRowProps extends Pick<ComboPathParams, 'round' | 'seq' | 'type'> {
  combo: Combo;
  index: number;
  onPick: (pick: ComboPick) => void;
}

/** A picker row: one tap puts the combo into the slot the picker was opened for. */
export function ComboPickResultItem({ combo, round, seq, type, index, onPick }: PickRowProps) {
  // Rows are kept by the list and by memo: this one relabels itself when the language changes.
  useCatalogLocale();
  return (
    <TouchableOpacity
      style={styles.pick}
      onPress={() => onPick({ combo, round, seq, type })}
      accessibilityRole="button"
      accessibilityLabel={`${t('constant.a11y.add')} ${combo.name}`}
      testID={`combo-row-${index}`}
    >
      <Glyph name="circle-plus" size={moderateScale(26)} color={COLORS.RED} />
      <CustomText style={[styles.name, styles.pickName]} numberOfLines={2}>
        {combo.name}
      </CustomText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  lesson: {
    paddingHorizontal: metrics.paddingHorizontal,
    paddingVertical: verticalScale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY_E7,
  },
  name: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', marginTop: verticalScale(10), marginHorizontal: -horizontalScale(5) },
  button: { flex: 1, marginHorizontal: horizontalScale(5) },
  outline: { height: moderateScale(40) },
  caption: { fontFamily: fonts.bold, fontSize: FontSizes.span, color: COLORS.BLACK, letterSpacing: 1 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.paddingHorizontal,
    minHeight: moderateScale(56),
    paddingVertical: verticalScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY_E7,
  },
  pickName: { flex: 1, marginLeft: horizontalScale(12) },
});
