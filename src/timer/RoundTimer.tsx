import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

import { useLatest } from '@/components/hooks/useLatest';
import type { StackNavigation, StackRouteProp } from '@/core/navigation/routes';
import { StatusBar } from 'expo-status-bar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronsLeft from 'lucide-react-native/icons/chevrons-left';
import ChevronsRight from 'lucide-react-native/icons/chevrons-right';
import Play from 'lucide-react-native/icons/play';
import Settings from 'lucide-react-native/icons/settings';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlayPauseButton } from '@/components';
import CustomText from '@/components/CustomText';
import { backHandler } from '@/platform/backHandler';
import { KeepScreenOn, useConfirmModal } from '@/components/hooks';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, fonts, hitSlop, horizontalScale, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { useAppSelector } from '@/store/hooks';
import type { RoundTimerPhaseValue } from '@/core/types/roundTimerTypes';
import { applyAppLocale, t, type MessageKey } from '@/texts';

import { isLocked, lockPortrait, unlockAll } from './orientationLock';
import { isActive as machineActive, timerConfig } from './roundTimerMachine';
import { toMinuteText } from './roundTimerOptions';
import { resolveRoundTimerSettings } from './roundTimerSettings';
import { selectLanguage, selectRoundTimerSettings, selectTimerAudio } from './selectors';
import { ResetButton } from './TimerButtons';
import { useRoundTimerSession } from './useRoundTimerSession';

const TAP_GUARD_MS = 500;
// On the web the countdown is named by the figures it shows, as a page reader expects of a button
// with visible text; a phone's reader hears the time and what the tap does.
const COUNTDOWN_LABEL = (countdown: string) => (Platform.OS === 'web' ? undefined : `${countdown}, ${t('constant.a11y.pause').toLowerCase()}`);
/** What the screen says it is in, in the app language. */
const PHASE_NAME_KEYS = {
  PREPARE: 'constant.a11y.phase_prepare',
  TRAIN: 'constant.a11y.phase_train',
  REST: 'constant.a11y.phase_rest',
} as const satisfies Record<RoundTimerPhaseValue, MessageKey>;
const BUTTON_RING = 'rgba(255, 255, 255, 0.55)';

type Navigation = StackNavigation<'RoundTimerScreen'>;

function IconButton({ onPress, disabled, label, testID, children }: { onPress: () => void; disabled?: boolean; label: string; testID: string; children: ReactNode }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      testID={testID}
      style={[styles.iconButton, disabled && styles.disabled]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The stand-alone round timer: full screen, no header, works offline. */
export function RoundTimer() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<StackRouteProp<'RoundTimerScreen'>>();
  const stored = useAppSelector(selectRoundTimerSettings);
  const audio = useAppSelector(selectTimerAudio);
  const language = useAppSelector(selectLanguage);
  applyAppLocale(language ?? 'en');

  // Fixed for the screen's life: a link's bad members fall back to the stored settings.
  const [settings] = useState(() => resolveRoundTimerSettings(route.params?.settings, stored));
  const [config] = useState(() => timerConfig(settings));
  // While a dialog asks, the system's play and pause (a headset, the lock screen) leave the timer
  // alone: the answer decides what follows.
  const dialogOpen = useRef(false);
  const { state, control } = useRoundTimerSession(settings, audio, { remoteHeld: () => dialogOpen.current });
  const active = machineActive(config, state);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The three pause controls share one guard, so a double tap can't pause and resume at once.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(guardTimer.current), []);
  const guarded = (action: () => void) => () => {
    if (guard.current) return;
    guard.current = true;
    guardTimer.current = setTimeout(() => {
      guard.current = false;
    }, TAP_GUARD_MS);
    action();
  };

  const unlockIfLocked = () => {
    void isLocked().then((locked) => {
      if (locked && !isTablet) void unlockAll();
    });
  };
  const dialogClosed = () => {
    dialogOpen.current = false;
    if (mounted.current) control('unpause');
  };

  const doReset = () => control('reset');
  const [restartDialog, toggleRestart] = useConfirmModal({
    title: t('screen.roundTimer.restart_title'),
    onTopPress: doReset,
    onBottomPress: unlockIfLocked,
    onModalHide: dialogClosed,
  });
  const [exitDialog, toggleExit] = useConfirmModal({
    title: t('screen.roundTimer.exit_title'),
    onTopPress: () => navigation.goBack(),
    onBottomPress: unlockIfLocked,
    onModalHide: dialogClosed,
  });

  const window = useWindowDimensions();
  const landscape = window.width > window.height;

  const openExit = useCallback(
    (fromArrow: boolean) => {
      if (!fromArrow || state.timeLeft !== 0) control('pause');
      dialogOpen.current = true;
      if (fromArrow && !isTablet && landscape) void lockPortrait();
      toggleExit();
    },
    [control, landscape, state.timeLeft, toggleExit],
  );

  const onReset = () => {
    if (state.timeLeft === 0) {
      doReset();
      return;
    }
    control('pause');
    dialogOpen.current = true;
    toggleRestart();
  };

  const onGear = () => {
    control('pauseWithOverlay');
    navigation.navigate(ScreenNames.SettingsScreen);
  };

  // Read through a ref: the handler changes every second, and re-running the focus effect would
  // lock and unlock the orientation on every beat.
  const openExitRef = useLatest(openExit);

  // Phones may turn while the timer has the focus; everywhere else the app stays upright.
  useFocusEffect(
    useCallback(() => {
      if (!isTablet) void unlockAll();
      const remove = backHandler.addListener(() => {
        if (dialogOpen.current) return true;
        openExitRef.current(false);
        return true;
      });
      return () => {
        remove();
        if (!isTablet) void lockPortrait();
      };
    }, [openExitRef]),
  );

  const insets = useSafeAreaInsets();
  const covered = state.overlay;
  const countdown = toMinuteText(state.timeLeft / 1000);
  const phaseLength = toMinuteText(state.phaseLength / 1000);
  const roundText = `${Math.min(state.round, config.N)}/${config.N}`;

  const back = (
    <IconButton onPress={() => openExit(true)} label={t('constant.a11y.back')} testID="timer-back">
      <ChevronLeft size={moderateScale(34)} color={COLORS.WHITE} strokeWidth={2.2} />
    </IconButton>
  );
  const gear = (
    <IconButton onPress={onGear} disabled={!active} label={t('constant.a11y.settings')} testID="timer-settings">
      <Settings size={moderateScale(28)} color={COLORS.WHITE} strokeWidth={2} />
    </IconButton>
  );
  const pill = (
    <View style={styles.pill} testID="timer-round">
      <CustomText style={styles.pillText}>{roundText}</CustomText>
    </View>
  );
  const stepBack = (
    <IconButton onPress={() => control('stepBack')} disabled={!active} label={t('constant.a11y.step_back')} testID="timer-step-back">
      <ChevronsLeft size={moderateScale(48)} color={COLORS.WHITE} strokeWidth={1.8} />
    </IconButton>
  );
  const stepForward = (
    <IconButton onPress={() => control('stepForward')} disabled={!active} label={t('constant.a11y.step_forward')} testID="timer-step-forward">
      <ChevronsRight size={moderateScale(48)} color={COLORS.WHITE} strokeWidth={1.8} />
    </IconButton>
  );
  const clockSize = landscape ? Math.min(window.height * 0.36, moderateScale(150)) : Math.min(window.width * 0.3, moderateScale(130));
  const clock = (
    <Pressable onPress={guarded(() => control('pauseWithOverlay'))} disabled={!active} testID="timer-countdown" accessibilityRole="button" accessibilityLabel={COUNTDOWN_LABEL(countdown)} accessibilityHint={t('constant.a11y.pauses_timer')}>
      <CustomText style={[styles.countdown, { fontSize: clockSize, lineHeight: clockSize * 1.15 }]} testID="timer-time-left">
        {countdown}
      </CustomText>
      {landscape ? null : <PhaseLength text={phaseLength} />}
    </Pressable>
  );
  // An outline keeps the round buttons visible on the black round screen.
  const resetButton = <ResetButton onPress={onReset} size={moderateScale(landscape ? 70 : 84)} borderColor={BUTTON_RING} />;
  const playPause = (
    <PlayPauseButton
      isPause={state.paused}
      disabled={!active}
      onPress={guarded(() => control('togglePause'))}
      size={moderateScale(landscape ? 70 : 84)}
      borderColor={BUTTON_RING}
      style={styles.ring}
      testID="timer-play-pause"
    />
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: state.color, paddingTop: insets.top + verticalScale(8), paddingBottom: insets.bottom + verticalScale(16) }]}
      testID="round-timer"
      accessibilityLabel={`${t('constant.a11y.phase')} ${t(PHASE_NAME_KEYS[state.phase])}`}
    >
      <StatusBar hidden />
      {state.finished ? null : <KeepScreenOn />}
      <View style={[styles.topRow, covered && styles.aboveOverlay]} pointerEvents={covered ? 'box-none' : 'auto'}>
        {back}
        <UnderOverlay covered={covered}>{pill}</UnderOverlay>
        <UnderOverlay covered={covered}>{gear}</UnderOverlay>
      </View>
      {landscape ? (
        <View style={styles.landscapeMiddle}>
          {stepBack}
          <View style={styles.landscapeClock}>
            {clock}
            <PhaseLength text={phaseLength} />
          </View>
          {stepForward}
        </View>
      ) : (
        <View style={styles.middle}>
          {clock}
          <View style={styles.steps}>
            {stepBack}
            {stepForward}
          </View>
        </View>
      )}
      <View style={[styles.bottomRow, covered && styles.aboveOverlay]} pointerEvents={covered ? 'box-none' : 'auto'}>
        {resetButton}
        <UnderOverlay covered={covered}>{playPause}</UnderOverlay>
      </View>
      {state.overlay ? (
        <Pressable style={styles.overlay} onPress={guarded(() => control('resume'))} testID="timer-overlay" accessibilityRole="button" accessibilityLabel={t('constant.a11y.resume')}>
          <Play size={moderateScale(110)} color={COLORS.WHITE} fill={COLORS.WHITE} strokeWidth={1} />
        </Pressable>
      ) : null}
      {restartDialog}
      {exitDialog}
    </View>
  );
}

/**
 * The pause overlay covers the screen, but the back arrow and the reset button stay usable under
 * it: their rows are lifted above the overlay, and the rest of those rows is drawn as the overlay
 * would dim it and lets taps through to the overlay, which resumes.
 */
function UnderOverlay({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View pointerEvents={covered ? 'none' : 'auto'} style={covered ? styles.dimmed : undefined}>
      {children}
    </View>
  );
}

function PhaseLength({ text }: { text: string }) {
  return (
    <View style={styles.phaseLength}>
      <View style={styles.rule} />
      <CustomText style={styles.phaseLengthText} testID="timer-phase-length">
        {text}
      </CustomText>
    </View>
  );
}

export default RoundTimer;

const styles = StyleSheet.create({
  ring: { borderWidth: 2 },
  screen: { flex: 1, paddingHorizontal: horizontalScale(20) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { padding: moderateScale(6) },
  disabled: { opacity: 0.5 },
  pill: {
    borderWidth: 2,
    borderColor: COLORS.WHITE,
    borderRadius: 100,
    paddingHorizontal: horizontalScale(22),
    paddingVertical: verticalScale(6),
    minWidth: horizontalScale(92),
    alignItems: 'center',
  },
  pillText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: moderateScale(22), includeFontPadding: false },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countdown: { color: COLORS.WHITE, fontFamily: fonts.bold, textAlign: 'center', includeFontPadding: false, fontVariant: ['tabular-nums'] },
  phaseLength: { alignItems: 'center', marginTop: verticalScale(6) },
  rule: { width: horizontalScale(56), height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.7)', marginBottom: verticalScale(10) },
  phaseLengthText: { color: 'rgba(255, 255, 255, 0.9)', fontFamily: fonts.semiBold, fontSize: moderateScale(30), includeFontPadding: false, fontVariant: ['tabular-nums'] },
  steps: { flexDirection: 'row', justifyContent: 'center', gap: horizontalScale(72), marginTop: verticalScale(36) },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  landscapeMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: horizontalScale(24) },
  landscapeClock: { alignItems: 'center' },
  aboveOverlay: { zIndex: 2 },
  // What the overlay's 55 % black leaves of a control it covers.
  dimmed: { opacity: 0.45 },
  overlay: {
    zIndex: 1,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
