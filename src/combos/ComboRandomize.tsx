/*
 * Lets the user set up a random workout, has the server generate it and opens the player with the
 * result. The choices live in the store, so each change is dispatched at once and the page shows
 * what is stored. START reads them once into a request, and that same request shapes the workout
 * list and the player's parameters. While it runs a spinner replaces the page; a failure shows a
 * toast and brings the page back.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CustomTooltip, LargeButton, MinusButton, PlusButton, Spinner, ToastAction } from '@/components';
import CustomText from '@/components/CustomText';
import { useInternetModal } from '@/components/hooks';
import SelectBottomSheet, { type SelectOption } from '@/components/selectSheet/SelectBottomSheet';
import { FavTypes } from '@/core/constants';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, hitSlop, horizontalScale, isTablet, metrics, moderateScale, verticalScale } from '@/core/theme';
import { stepOption } from '@/core/utils/stepOption';
import { setRandomSettings, type RandomSettings } from '@/store/actions/comboRandomize';
import { RandomCombosFactory } from '@/store/services/RandomCombosFactory';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { applyAppLocale, t, type MessageKey, aboutLabel } from '@/texts';

import type { ComboParamList } from './comboRoutes';
import { COMBOS_PER_ROUND_STEPS, generateWorkoutList, randomRequest, ROUND_STEPS } from './randomWorkout';
import { selectLanguage, selectRandomSettings } from './selectors';

/**
 * Shown when a failure brings no message of its own, and when a successful answer cannot be turned
 * into a workout.
 */
export const GENERATOR_FALLBACK_ERROR = 'An error occurred, please try again later';

/**
 * The row keeps no state: the parent supplies the value, both step handlers and whether each
 * direction is still open. The testID is also a prefix, so generator-rounds yields
 * generator-rounds-value, generator-rounds-minus and generator-rounds-plus.
 */
interface SettingItemProps {
  value: number;
  title: string;
  onIncrease: () => void;
  onDecrease: () => void;
  disabledIncrease: boolean;
  disabledDecrease: boolean;
  testID: string;
}

/** A stepper row: the value large, its title below, minus and plus at the right. */
export function ComboRandomSettingItem({ value, title, onIncrease, onDecrease, disabledIncrease, disabledDecrease, testID }: SettingItemProps) {
  const side = moderateScale(44);
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and React would remount both buttons every time.
  const button = (kind: 'minus' | 'plus', disabled: boolean, onPress: () => void) => {
    // The capital letter matters: JSX reads a lower-case tag as a built-in element name, not as
    // this variable.
    const Icon = kind === 'minus' ? MinusButton : PlusButton;
    return (
      <TouchableOpacity
        onPress={onPress}
        disabled={disabled}
        style={styles.stepButton}
        hitSlop={hitSlop}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${t(kind === 'minus' ? 'constant.a11y.minus' : 'constant.a11y.plus')}`}
        aria-disabled={disabled}
        testID={`${testID}-${kind}`}
      >
        <Icon size={side} color={disabled ? COLORS.LIGHT_GRAY : COLORS.BLACK} />
      </TouchableOpacity>
    );
  };
  return (
    <View style={styles.stepRow} testID={testID}>
      <View style={styles.stepTexts}>
        <CustomText style={styles.stepValue} testID={`${testID}-value`}>
          {String(value)}
        </CustomText>
        <CustomText style={styles.stepTitle}>{title}</CustomText>
      </View>
      {button('minus', disabledDecrease, onDecrease)}
      {button('plus', disabledIncrease, onIncrease)}
    </View>
  );
}

/**
 * The value doubles as the key, so values must differ within one list. It is called during render,
 * after the locale is applied, so the labels follow the language.
 */
const option = (label: MessageKey, value: string): SelectOption<string> => ({ key: value, label: t(label), value });

/**
 * Keys rather than texts, because this list is built once at load, before a language is applied by
 * the component.
 */
const TOOLTIP_LINES: readonly MessageKey[] = [
  'screen.randomWorkout.tooltip_short',
  'screen.randomWorkout.tooltip_medium',
  'screen.randomWorkout.tooltip_short_medium',
  'screen.randomWorkout.tooltip_long',
];

/**
 * The two settings that hold numbers and move through a list of steps; the others are picked from
 * sheets.
 */
type StepField = 'rounds' | 'combosPerRound';

/**
 * Each entry ties a setting to the list of values it may take. A new stepper needs an entry here
 * and its field in StepField.
 */
const STEPPERS: readonly { field: StepField; title: MessageKey; list: readonly number[] }[] = [
  { field: 'rounds', title: 'constant.rounds', list: ROUND_STEPS },
  { field: 'combosPerRound', title: 'screen.randomWorkout.combos_per_round', list: COMBOS_PER_ROUND_STEPS },
];

/** The random-workout generator: five stored choices, START asks the server and opens the player. */
export function ComboRandomize() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  // Needed besides the selector below so that START can read the settings as they are at that
  // moment, not as they were at the last render.
  const store = useAppStore();
  applyAppLocale(useAppSelector(selectLanguage));
  const [internetModal] = useInternetModal();
  const settings = useAppSelector(selectRandomSettings);
  // While this is true the whole page gives way to the spinner, START included, so a second
  // request cannot be started from it.
  const [busy, setBusy] = useState(false);
  const [tooltip, setTooltip] = useState(false);
  // A ref rather than state: the running request must see the current value after its await, and
  // changing it needs no render.
  const alive = useRef(true);
  // The effect does nothing but return its cleanup, and the empty list keeps that cleanup from
  // running before the screen goes away.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The type parameter binds the value to its field, so a style cannot be stored as a number of
  // rounds. Confirming the value already stored dispatches nothing.
  const change = <K extends keyof RandomSettings>(field: K, value: RandomSettings[K]) => {
    if (value !== settings[field]) dispatch(setRandomSettings(field, value));
  };

  // The toast appears even when the user has left the screen in the meantime; only the state
  // change is limited to a mounted screen.
  const fail = (message: string) => {
    ToastAction.error({ message });
    if (alive.current) setBusy(false);
  };

  // Handles its own failures through fail and returns early after each, so the button can call it
  // without waiting for the promise.
  const start = async () => {
    setBusy(true);
    // Kept for the whole run: list, rounds, style and name all come from this one request, so they
    // match what the server was asked for even if the stored settings change meanwhile.
    const request = randomRequest(selectRandomSettings(store.getState()));
    let answer;
    try {
      answer = await new RandomCombosFactory().getRandomCombos(request);
    } catch (error) {
      // A thrown value that is not an Error, or an Error with an empty message, gets the fallback
      // text.
      fail(error instanceof Error && error.message ? error.message : GENERATOR_FALLBACK_ERROR);
      return;
    }
    // Only a literal true counts as success. A missing answer fails here as well, and an empty
    // message from the server is replaced by the fallback.
    if (!answer || answer.success !== true) {
      fail(answer?.message || GENERATOR_FALLBACK_ERROR);
      return;
    }
    const list = generateWorkoutList(answer.combos, request.rounds, request.combosPerRound);
    // The id is checked by type, not by truth, so an id of 0 would pass while a numeric text would
    // not.
    if (!list || typeof answer.id !== 'number') {
      fail(GENERATOR_FALLBACK_ERROR);
      return;
    }
    // Without this check a late answer would open the player over whatever screen the user has
    // moved on to.
    if (!alive.current) return;
    // Cleared before navigating, so the settings are there again, not the spinner, if this screen
    // stays mounted beneath the player.
    setBusy(false);
    navigation.navigate(ScreenNames.ActiveWorkOutScreen, {
      id: answer.id,
      randomWorkoutList: list,
      type: FavTypes.RANDOM_WORKOUT,
      round: request.rounds,
      style: request.style,
      nameRandomWorkout: request.name,
    });
  };

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on each render.
  if (busy) {
    return (
      <View style={styles.busy} testID="generator-busy">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  }

  // The steppers and the three sheets write through change, so the stored settings are the only
  // copy of a choice. Only the tooltip's visibility is local.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="combo-randomize">
      {internetModal}
      {STEPPERS.map(({ field, title, list }) => {
        // Works out both neighbours of the current value in its list, and whether each button is
        // disabled, before anything is pressed; the handlers just store the neighbour.
        const step = stepOption(list, settings[field]);
        return (
          <ComboRandomSettingItem
            key={field}
            testID={`generator-${field}`}
            value={settings[field]}
            title={t(title)}
            onIncrease={() => change(field, step.increased)}
            onDecrease={() => change(field, step.decreased)}
            disabledIncrease={step.disabledIncrease}
            disabledDecrease={step.disabledDecrease}
          />
        );
      })}
      <View style={styles.select} testID="generator-style">
        <CustomText style={styles.selectLabel}>{t('screen.randomWorkout.style')}</CustomText>
        <SelectBottomSheet
          options={[option('screen.randomWorkout.boxing', 'boxing'), option('screen.randomWorkout.kickboxing', 'kickboxing'), option('screen.randomWorkout.muaythai', 'muaythai')]}
          selectedValue={settings.style}
          onConfirm={(value) => change('style', value)}
        />
      </View>
      <View style={styles.select} testID="generator-bodyweight">
        <CustomText style={styles.selectLabel}>{t('screen.randomWorkout.bodyweight_exercises')}</CustomText>
        <SelectBottomSheet
          options={[option('screen.randomWorkout.yes', 'yes'), option('screen.randomWorkout.no', 'no')]}
          selectedValue={settings.bodyweightExercises}
          onConfirm={(value) => change('bodyweightExercises', value)}
        />
      </View>
      <View style={styles.select} testID="generator-length">
        <View style={styles.labelLine}>
          <CustomText style={styles.selectLabel}>{t('screen.randomWorkout.combo_length')}</CustomText>
          <View style={styles.help}>
            <CustomTooltip
              isVisible={tooltip}
              onPress={() => setTooltip(true)}
              onClose={() => setTooltip(false)}
              label={aboutLabel(t('screen.randomWorkout.combo_length'))}
              content={
                <View>
                  {TOOLTIP_LINES.map((key) => (
                    <CustomText key={key} style={styles.tooltipText}>
                      {t(key)}
                    </CustomText>
                  ))}
                </View>
              }
            />
          </View>
        </View>
        <SelectBottomSheet
          options={[
            option('screen.randomWorkout.short', 'short'),
            option('screen.randomWorkout.medium', 'medium'),
            option('screen.randomWorkout.short_medium', 'short_medium'),
            option('screen.randomWorkout.long', 'long'),
            option('screen.randomWorkout.mixed', 'mixed'),
          ]}
          selectedValue={settings.comboLength}
          onConfirm={(value) => change('comboLength', value)}
        />
      </View>
      <View style={styles.start}>
        <LargeButton title={t('constant.start')} borderColor={COLORS.RED} onPress={() => void start()} />
      </View>
    </ScrollView>
  );
}

export default ComboRandomize;

/**
 * stepTexts takes the free width, which keeps the two buttons at the right edge. The help icon
 * repeats the label's bottom margin, so that both stay level in the centred line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(8), paddingBottom: verticalScale(32) },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY_E7,
  },
  stepTexts: { flex: 1, paddingRight: horizontalScale(8) },
  stepValue: { fontFamily: fonts.bold, fontSize: moderateScale(30), color: COLORS.BLACK, includeFontPadding: false },
  stepTitle: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.GRAY, marginTop: verticalScale(2) },
  stepButton: { marginLeft: horizontalScale(12) },
  select: { marginTop: verticalScale(18) },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  selectLabel: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.GRAY, marginBottom: verticalScale(6) },
  help: { marginLeft: horizontalScale(6), marginBottom: verticalScale(6) },
  tooltipText: { fontFamily: fonts.medium, fontSize: FontSizes.small, color: COLORS.WHITE, lineHeight: moderateScale(18), marginVertical: verticalScale(2) },
  start: { marginTop: verticalScale(32), width: isTablet ? '70%' : '100%', alignSelf: 'center' },
});
