/*
 * Draws a setup row and leaves every change to its parent. The raw option value passes through
 * shownValue to become display text, while presses on minus and plus go straight out through the
 * two callbacks, so the number moves once the parent hands down a new value. The row's own state
 * is whether its help bubble is open.
 */
import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { CustomTooltip, MinusButton, PlusButton } from '@/components';
import { COLORS, FontSizes, fonts, hitSlop, horizontalScale, moderateScale, verticalScale } from '@/core/theme';
import { t, aboutLabel } from '@/texts';

import { toMinuteText, type OptionValue } from './roundTimerOptions';

/**
 * The row is fully controlled: value, title and both disabled flags come from the caller, and
 * nothing here checks a range.
 */
export interface RoundTimerSettingItemProps {
  value: OptionValue;
  title: string;
  /**
   * Affects numeric values alone; 'None' and other strings are shown the same with or without it.
   */
  toMinute?: boolean;
  onIncrease: () => void;
  onDecrease: () => void;
  /**
   * A true flag both blocks the press and dims the button to half opacity; the flag below does the
   * same for minus.
   */
  disabledIncrease: boolean;
  disabledDecrease: boolean;
  /**
   * Base for the inner ids: "setup-rounds" yields "setup-rounds-value", "setup-rounds-minus" and
   * "setup-rounds-plus". Without it the inner parts get no id.
   */
  testID?: string;
}

/**
 * The order matters: 'None' is translated first, then numbers are formatted if the row asks for
 * it, and the rest is printed as it is, so 12 rounds reads "12".
 */
function shownValue(value: OptionValue, toMinute: boolean | undefined): string {
  if (value === 'None') return t('screen.roundTimer.none');
  if (toMinute && typeof value === 'number') return toMinuteText(value);
  return String(value);
}

/** One setup row: the value and its title at the left, minus and plus at the right. */
export const RoundTimerSettingItem = memo(function RoundTimerSettingItem({
  value,
  title,
  toMinute,
  onIncrease,
  onDecrease,
  disabledIncrease,
  disabledDecrease,
  testID,
}: RoundTimerSettingItemProps) {
  // Open state of the help bubble. It is kept even in rows without help, since hooks must run on
  // every render.
  const [tooltip, setTooltip] = useState(false);
  // The two rows with help know themselves by their title.
  const help =
    title === t('screen.roundTimer.switch_round')
      ? t('screen.roundTimer.tooltip_during_round')
      : title === t('screen.roundTimer.action_cue')
        ? t('screen.roundTimer.tooltip_action_cue')
        : undefined;
  // One size for both signs, so minus and plus stay equal on every screen width.
  const side = moderateScale(44);

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <CustomText style={styles.value} testID={testID ? `${testID}-value` : undefined}>
          {shownValue(value, toMinute)}
        </CustomText>
        <View style={styles.titleLine}>
          <CustomText style={styles.title} numberOfLines={1}>
            {title}
          </CustomText>
          {help ? (
            <View style={styles.help}>
              <CustomTooltip
                isVisible={tooltip}
                onPress={() => setTooltip(true)}
                onClose={() => setTooltip(false)}
                label={aboutLabel(title)}
                content={<CustomText style={styles.tooltipText}>{help}</CustomText>}
              />
            </View>
          ) : null}
        </View>
      </View>
      <TouchableOpacity
        onPress={onDecrease}
        disabled={disabledDecrease}
        style={[styles.button, disabledDecrease && styles.disabled]}
        hitSlop={hitSlop}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${t('constant.a11y.minus')}`}
        aria-disabled={disabledDecrease}
        testID={testID ? `${testID}-minus` : undefined}
      >
        <MinusButton size={side} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onIncrease}
        disabled={disabledIncrease}
        style={[styles.button, disabledIncrease && styles.disabled]}
        hitSlop={hitSlop}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${t('constant.a11y.plus')}`}
        aria-disabled={disabledIncrease}
        testID={testID ? `${testID}-plus` : undefined}
      >
        <PlusButton size={side} />
      </TouchableOpacity>
    </View>
  );
});

/**
 * The texts take the width the buttons leave over, and the title may shrink to one cut-off line,
 * which keeps the help icon in view beside a long title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY_E7,
  },
  texts: { flex: 1, paddingRight: horizontalScale(8) },
  value: { fontFamily: fonts.bold, fontSize: moderateScale(30), color: COLORS.BLACK, includeFontPadding: false },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(2) },
  title: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.GRAY, flexShrink: 1 },
  help: { marginLeft: horizontalScale(6) },
  tooltipText: { fontFamily: fonts.medium, fontSize: FontSizes.small, color: COLORS.WHITE, lineHeight: moderateScale(18) },
  button: { marginLeft: horizontalScale(12) },
  disabled: { opacity: 0.5 },
});
