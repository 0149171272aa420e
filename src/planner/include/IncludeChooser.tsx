import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import { Glyph } from '@/components';
import CustomText from '@/components/CustomText';
import { hideGlobalModal } from '@/core/hosts';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';

import { appliedChoice, includeMinutes, includeSlots, selectionOf, type IncludeSelection, type IncludeSlot } from './includeRules';
import { showIncludeListModal } from './IncludeListModal';

export interface IncludeChooserProps {
  title: string;
  initIncludeData?: IncludeSlot[];
  onIncludeSelected: (selection: IncludeSelection) => void;
  ownWorkoutType?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

const CHOICE_LINE = moderateScale(20);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The warm-up, strength and cool-down slots of a session; each opens the include picker of its kind. */
export function IncludeChooser({ title, initIncludeData, onIncludeSelected, ownWorkoutType, containerStyle, titleStyle }: IncludeChooserProps) {
  const [slots, setSlots] = useState<IncludeSlot[]>(() => initIncludeData ?? includeSlots());
  const report = useLatest(onIncludeSelected);

  useEffect(() => {
    report.current(selectionOf(slots));
  }, [report, slots]);

  const open = (slot: IncludeSlot) =>
    showIncludeListModal({
      includeTypeSelected: slot,
      onApply: (selection, shown) => {
        const choice = appliedChoice(selection, shown, ownWorkoutType);
        setSlots((all) => all.map((each) => (each.name === slot.name ? { ...each, includeItemSelected: choice } : each)));
        hideGlobalModal();
      },
    });

  return (
    <View style={[styles.container, containerStyle]}>
      <CustomText style={[styles.title, titleStyle]}>{title}</CustomText>
      <View style={styles.slots}>
        {slots.map((slot) => {
          const choice = slot.includeItemSelected;
          const label = capitalised(t(`v2.common.${slot.name}`));
          return (
            <View key={slot.name} style={[styles.slot, choice ? styles.slotWithChoice : null]}>
              <Pressable
                onPress={() => open(slot)}
                role="button"
                aria-label={choice ? `${label}: ${choice.name}` : label}
                style={[styles.pill, choice ? styles.pillOn : null]}
                testID={`include-slot-${slot.name}`}
              >
                <CustomText style={[styles.pillText, choice ? styles.pillTextOn : null]} numberOfLines={1}>
                  {label}
                </CustomText>
                <Glyph name="chevron-right" size={moderateScale(16)} color={choice ? COLORS.WHITE : COLORS.BLACK} />
              </Pressable>
              {choice ? (
                <View style={styles.choice} testID={`include-choice-${slot.name}`}>
                  <View style={styles.tick}>
                    <Glyph name="check" size={moderateScale(10)} color={COLORS.WHITE} strokeWidth={3} />
                  </View>
                  <CustomText style={styles.choiceText} numberOfLines={1}>
                    {choice.rounds > 0 ? `${choice.name} (${includeMinutes(choice.rounds)} min)` : choice.name}
                  </CustomText>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: verticalScale(8) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  // A pill is as wide as its label, so a long one (Calentamiento) moves the next pill to a second row
  // rather than being cut; the pills of a row share what is left.
  slots: { flexDirection: 'row', flexWrap: 'wrap', columnGap: moderateScale(8), rowGap: verticalScale(8) },
  slot: { flexGrow: 1, flexBasis: 'auto' },
  // The choice line stands out of the flow, so a long workout name never widens its slot.
  slotWithChoice: { paddingBottom: CHOICE_LINE + verticalScale(4) },
  pill: {
    height: moderateScale(38),
    borderRadius: 999,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GRAY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(4),
    paddingHorizontal: moderateScale(8),
  },
  pillOn: { backgroundColor: COLORS.BLACK, borderColor: COLORS.BLACK },
  pillText: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  pillTextOn: { color: COLORS.WHITE },
  choice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CHOICE_LINE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(4),
    paddingHorizontal: moderateScale(4),
  },
  tick: { width: moderateScale(16), height: moderateScale(16), borderRadius: 999, backgroundColor: COLORS.RED, alignItems: 'center', justifyContent: 'center' },
  choiceText: { flex: 1, fontFamily: fonts.medium, fontSize: FontSizes.span, color: COLORS.BLACK },
});
