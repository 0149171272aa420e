/*
 * Lets the user step through the timer's settings and then opens the timer with them. Values are
 * read from the store, matched against option lists that depend on the round length, and shown as
 * rows; a press dispatches the neighbouring option, and the store's update draws the rows again.
 * Start passes a copy of the settings along as a route parameter.
 */
import { useNavigation } from '@react-navigation/native';

import type { StackNavigation } from '@/core/navigation/routes';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LargeButton } from '@/components';
import { sound } from '@/platform/sound';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, isTablet, metrics, verticalScale } from '@/core/theme';
import { setRoundTimerSettings } from '@/store/actions/roundTimer';
import { applyAppLocale, t, type MessageKey } from '@/texts';

import { RoundTimerSettingItem } from './RoundTimerSettingItem';
import { optionsFor, stepOption } from './roundTimerOptions';
import type { RoundTimerField, RoundTimerSettings } from '@/core/types/roundTimerTypes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectLanguage, selectRoundTimerSettings } from './selectors';
import { TIMER_SOUNDS } from './timerSounds';

/**
 * Ties a settings field to its label and to the way its number is shown.
 */
interface Row {
  field: RoundTimerField;
  titleKey: MessageKey;
  toMinute: boolean;
}

/**
 * The array order is the order on screen. A field added here also needs a list under the same name
 * in what optionsFor returns, because the rows look their list up by field.
 */
const ROWS: readonly Row[] = [
  { field: 'roundLength', titleKey: 'screen.roundTimer.round_length', toMinute: true },
  { field: 'restTime', titleKey: 'screen.roundTimer.rest_time', toMinute: true },
  { field: 'rounds', titleKey: 'constant.rounds', toMinute: false },
  { field: 'prepareTime', titleKey: 'screen.roundTimer.preparation_time', toMinute: true },
  { field: 'switchDuringRound', titleKey: 'screen.roundTimer.switch_round', toMinute: true },
  { field: 'actionCue', titleKey: 'screen.roundTimer.action_cue', toMinute: false },
];

type Navigation = StackNavigation<'RoundTimerSetupScreen'>;

/** Where the stand-alone round timer is set up; the settings live in the store only. */
export function RoundTimerSetup() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const store = useAppStore();
  // Subscribed, so a dispatched step comes back here as the new value and redraws the rows.
  const settings = useAppSelector(selectRoundTimerSettings);
  const language = useAppSelector(selectLanguage);
  const { roundLength } = settings;

  // Runs during render, ahead of the t() calls below and in the rows, so the labels come out in
  // the chosen language. With no language stored, English is used.
  applyAppLocale(language ?? 'en');

  // Every visit, and every new round length, starts without switch bells or a cue: the old
  // choices may not fit the new round.
  useEffect(() => {
    // Tied to the round length alone: stepping the rounds or the rest keeps a chosen bell, while
    // stepping the round length sets both fields back to 'None'.
    dispatch(setRoundTimerSettings('switchDuringRound', 'None'));
    dispatch(setRoundTimerSettings('actionCue', 'None'));
  }, [dispatch, roundLength]);

  // Loaded while the user sets up, so a timer without preparation rings its first bell on time.
  useEffect(() => {
    void sound.preload(TIMER_SOUNDS);
  }, []);

  // Rebuilt when the round length changes, since the choices offered depend on it.
  const lists = useMemo(() => optionsFor(roundLength), [roundLength]);

  // A step that lands on the current value dispatches nothing, so the store is not touched without
  // need.
  const change = (field: RoundTimerField, next: RoundTimerSettings[RoundTimerField]) => {
    if (next !== settings[field]) dispatch(setRoundTimerSettings(field, next));
  };

  const startTimer = () => {
    // The record as the store holds it at this instant, not as the last render saw it.
    const current = selectRoundTimerSettings(store.getState());
    // Spread into a new object, so the route parameter is not the store's own record.
    navigation.navigate(ScreenNames.RoundTimerScreen, { settings: { ...current } });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="round-timer-setup">
      <View style={styles.rows}>
        {ROWS.map(({ field, titleKey, toMinute }) => {
          // An empty cue is treated as 'None', which gives the row a value to show and stepOption
          // an entry to look for.
          const value = field === 'actionCue' ? settings.actionCue || 'None' : settings[field];
          // Works out both neighbours and whether either direction is closed, before any press;
          // the callbacks below just pass on the result.
          const step = stepOption(lists[field], value);
          return (
            <RoundTimerSettingItem
              key={field}
              testID={`setup-${field}`}
              value={value}
              title={t(titleKey)}
              toMinute={toMinute}
              onIncrease={() => change(field, step.increased as RoundTimerSettings[RoundTimerField])}
              onDecrease={() => change(field, step.decreased as RoundTimerSettings[RoundTimerField])}
              disabledIncrease={step.disabledIncrease}
              disabledDecrease={step.disabledDecrease}
            />
          );
        })}
      </View>
      <View style={styles.start}>
        <LargeButton title={t('constant.start')} borderColor={COLORS.RED} onPress={startTimer} />
      </View>
    </ScrollView>
  );
}

export default RoundTimerSetup;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(8), paddingBottom: verticalScale(32) },
  rows: { marginBottom: verticalScale(20) },
  start: { width: isTablet ? '70%' : '100%', alignSelf: 'center' },
});
