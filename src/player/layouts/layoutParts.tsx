/**
 * The pieces both player layouts draw: the clip pane, the counters, the dial, the control row,
 * the small controls and the two tabs. The layouts arrange them.
 */
import ChevronsLeft from 'lucide-react-native/icons/chevrons-left';
import ChevronsRight from 'lucide-react-native/icons/chevrons-right';
import House from 'lucide-react-native/icons/house';
import Settings from 'lucide-react-native/icons/settings';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, TouchableOpacity, View, type Insets, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { AppleMusic, PlayPauseButton, Spinner, Spotify, YoutubeMusic } from '@/components';
import CustomText from '@/components/CustomText';
import { NATIVE_DRIVER } from '@/components/nativeDriver';
import { EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, fonts, FontSizes, moderateScale } from '@/core/theme';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { PlayerStatus } from '../engine/types';
import { selectMusicApp, selectStance } from '../playerStore';
import type { PauseUpdater, WorkoutLayoutProps } from './layoutTypes';

const ORTHODOX = require('../../../assets/images/rest-orthodox.png');
const SOUTHPAW = require('../../../assets/images/rest-southpaw.png');

export const TAP_GUARD_MS = 500;
export const PAUSE_ANIMATION_MS = 200;
const TOUCH_MARGIN: Insets = { top: 10, bottom: 10, left: 10, right: 10 };


export function phaseColour(status: string): string {
  return status === PlayerStatus.REST || status === PlayerStatus.PREPARE || status === PlayerStatus.PREPARE_OTHER ? COLORS.GREEN : COLORS.RED;
}

/** The pause look: 0 paused, 1 playing, animated over 200 ms whenever the pause changes. */
export function usePauseAnimation(isPause: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(value, { toValue: isPause ? 0 : 1, duration: PAUSE_ANIMATION_MS, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [isPause, value]);
  return value;
}

/** The play/pause button's guard: a press within 500 ms of an accepted one is dropped. */
export function useTapGuard(setIsPause: PauseUpdater): () => void {
  const guard = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    if (guard.current) return;
    guard.current = true;
    timer.current = setTimeout(() => {
      guard.current = false;
    }, TAP_GUARD_MS);
    setIsPause((old) => !old);
  };
}

function hasComboLine(detail: WorkoutLayoutProps['comboDetail']): detail is { comboNumber: number; comboName: string } {
  return !!detail && typeof (detail as { comboName?: unknown }).comboName === 'string' && (detail as { comboName: string }).comboName !== '';
}

/**
 * The clip box: 75 % of the pane's height at 16:9, whatever the pane's width. A pane narrower than
 * that (a phone upright) cuts the clip's sides rather than shrinking it into a strip.
 */
export function clipBoxSize(paneHeight: number): { width: number; height: number } {
  const height = paneHeight * 0.75;
  return { width: (height * 16) / 9, height };
}

/** The white clip pane with its title box and the clip (or what covers it). */
export function ClipPane({ props, landscape, style }: { props: WorkoutLayoutProps; landscape: boolean; style?: StyleProp<ViewStyle> }) {
  const stance = useAppSelector(selectStance);
  const detail = props.comboDetail;
  const [paneHeight, setPaneHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setPaneHeight(event.nativeEvent.layout.height);
  const clipSize = clipBoxSize(paneHeight);
  return (
    <View style={[styles.pane, style]} onLayout={onLayout} testID="player-clip-pane">
      <View style={[styles.clipBox, clipSize]} testID="player-clip-box">
        {props.video ? props.videoInstance : <View style={styles.emptyClip} />}
        {props.isLoadingVideoFromURL ? (
          <View style={styles.cover} testID="player-clip-loading">
            <Spinner size="large" color={COLORS.RED} />
          </View>
        ) : null}
        {!props.isReadyToDisplay ? (
          <View style={styles.cover} testID="player-stance-cover">
            <Image source={stance === 'southpaw' ? SOUTHPAW : ORTHODOX} style={styles.stance} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
        ) : null}
      </View>
      <View style={styles.titleBox} pointerEvents="none">
        <View style={styles.band}>
          <CustomText style={styles.title} testID="player-title">
            {`${props.name} `}
          </CustomText>
        </View>
        {hasComboLine(detail) ? (
          <View style={styles.band}>
            <CustomText style={styles.comboLine} testID="player-combo-line">
              <CustomText style={styles.comboLabel}>{`Combo ${detail.comboNumber}: `}</CustomText>
              {`${landscape ? ' ' : ''}${detail.comboName} `}
            </CustomText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function RoundCounter({ props, labelSize }: { props: WorkoutLayoutProps; labelSize: number }) {
  const value = props.bodyWeightRound ? props.bodyWeightRound : `${props.currentRound}/${props.roundNumber}`;
  return (
    <View style={styles.counter} testID="player-round">
      <CustomText style={[styles.counterLabel, { fontSize: labelSize }]}>{t('screen.settings.round')}</CustomText>
      <CustomText style={styles.counterValue} testID="player-round-value">
        {value}
      </CustomText>
    </View>
  );
}

export function ComboCounter({ props, labelSize }: { props: WorkoutLayoutProps; labelSize: number }) {
  return (
    <View style={styles.counter} testID="player-combo">
      <CustomText style={[styles.counterLabel, { fontSize: labelSize }]}>Combo</CustomText>
      <CustomText style={styles.counterValue} testID="player-combo-value">{`${props.currentCombo}/${props.comboNumber}`}</CustomText>
    </View>
  );
}

function RoundIconButton({ onPress, label, testID, size, outlined, children }: { onPress: () => void; label: string; testID: string; size: number; outlined?: boolean; children: ReactNode }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      role="button"
      aria-label={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.roundButton, { width: size, height: size, borderRadius: size / 2 }, outlined ? styles.outlined : null]}
    >
      {children}
    </TouchableOpacity>
  );
}

export function PrevButton({ onPress, size, outlined }: { onPress: () => void; size: number; outlined?: boolean }) {
  return (
    <RoundIconButton onPress={onPress} label={t('constant.a11y.previous')} testID="player-prev" size={size} outlined={outlined}>
      <ChevronsLeft size={size * 0.5} color={COLORS.WHITE} strokeWidth={2} />
    </RoundIconButton>
  );
}

export function NextButton({ onPress, size, outlined }: { onPress: () => void; size: number; outlined?: boolean }) {
  return (
    <RoundIconButton onPress={onPress} label={t('constant.a11y.next')} testID="player-next" size={size} outlined={outlined}>
      <ChevronsRight size={size * 0.5} color={COLORS.WHITE} strokeWidth={2} />
    </RoundIconButton>
  );
}

export function PlayPause({ props }: { props: WorkoutLayoutProps }) {
  const press = useTapGuard(props.setIsPause);
  return <PlayPauseButton size={moderateScale(80)} isPause={props.isPause} onPress={press} buttonColor={phaseColour(props.status)} color={COLORS.PLAY_BUTTON} testID="player-play-pause" />;
}

function SmallControl({ onPress, label, testID, hitSlop = TOUCH_MARGIN, children }: { onPress: () => void; label: string; testID: string; hitSlop?: Insets; children: ReactNode }) {
  return (
    <Pressable onPress={onPress} hitSlop={hitSlop} role="button" aria-label={label} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.small}>
      {children}
    </Pressable>
  );
}

export function GearButton({ props }: { props: WorkoutLayoutProps }) {
  return (
    <SmallControl onPress={() => props.navigation.navigate(ScreenNames.SettingsScreen)} label={t('constant.a11y.settings')} testID="player-settings">
      <Settings size={moderateScale(28)} color={COLORS.WHITE} strokeWidth={2} />
    </SmallControl>
  );
}

export function SpeakerButton({ props }: { props: WorkoutLayoutProps }) {
  const Icon = props.isMute ? VolumeX : Volume2;
  return (
    <Pressable
      onPress={() => props.setIsMute(!props.isMute)}
      hitSlop={TOUCH_MARGIN}
      role="switch"
      aria-checked={!props.isMute}
      aria-label={t('constant.a11y.sound')}
      accessibilityRole="switch"
      accessibilityLabel={t('constant.a11y.sound')}
      testID="player-mute"
      style={styles.small}
    >
      <Icon size={moderateScale(28)} color={COLORS.WHITE} strokeWidth={2} />
    </Pressable>
  );
}

export function MusicButton({ hitSlop }: { hitSlop?: Insets }) {
  const app = useAppSelector(selectMusicApp);
  const size = moderateScale(30);
  const glyph =
    app === 'apple' ? <AppleMusic size={size} color={COLORS.WHITE} /> : app === 'youtube' ? <YoutubeMusic size={size} color={COLORS.WHITE} playColor={COLORS.BLACK} /> : <Spotify size={size} color={COLORS.WHITE} />;
  return (
    <SmallControl onPress={() => deviceEvents.emit(EVENT.SHOW_MODAL_WO, 'music')} label={t('constant.a11y.music')} testID="player-music" hitSlop={hitSlop}>
      {glyph}
    </SmallControl>
  );
}

const TAB = 70;

/**
 * While the workout plays, the tabs are slid out of view, and that alone would leave them to the
 * keyboard and a screen reader: the Home tab would then ask to leave without the pause. So a
 * playing workout's tabs are also taken out of the accessibility tree, the tab order and the
 * browser's interaction (inert), and their buttons are disabled.
 */
function awayProps(away: boolean): ViewProps {
  if (!away) return { pointerEvents: 'auto' };
  const hidden: ViewProps = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', pointerEvents: 'none' };
  return Platform.OS === 'web' ? ({ ...hidden, inert: true } as ViewProps) : hidden;
}

/** The Home tab (bottom right) and the guide tab (bottom left), slid out while the workout plays. */
export function CornerTabs({ props, pause, wholeGuideTab }: { props: WorkoutLayoutProps; pause: Animated.Value; wholeGuideTab: boolean }) {
  const side = moderateScale(TAB);
  const homeShift = pause.interpolate({ inputRange: [0, 1], outputRange: [0, side] });
  const guideShift = pause.interpolate({ inputRange: [0, 1], outputRange: [0, -side] });
  const away = !props.isPause;
  const openGuide = () => deviceEvents.emit(EVENT.SHOW_MODAL_WO, 'guide');
  const guideText = <CustomText style={styles.guideText}>{t('constant.view_guide')}</CustomText>;
  const reach = { disabled: away, focusable: !away };
  return (
    <>
      <Animated.View style={[styles.homeTab, { width: side, height: side, transform: [{ translateX: homeShift }] }]} {...awayProps(away)} testID="player-home-tab">
        <Pressable onPress={props.onHomePress} {...reach} role="button" aria-label={t('constant.a11y.home')} accessibilityRole="button" accessibilityLabel={t('constant.a11y.home')} testID="player-home" style={styles.tabPress}>
          <House size={moderateScale(30)} color={COLORS.WHITE} strokeWidth={2} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.guideTab, { width: side, height: side, transform: [{ translateX: guideShift }] }]} {...awayProps(away)} testID="player-guide-tab">
        {wholeGuideTab ? (
          <Pressable onPress={openGuide} {...reach} role="button" aria-label={t('constant.view_guide')} accessibilityRole="button" testID="player-guide" style={styles.tabPress}>
            {guideText}
          </Pressable>
        ) : (
          <View style={styles.tabPress}>
            <Pressable onPress={openGuide} {...reach} role="button" aria-label={t('constant.view_guide')} accessibilityRole="button" testID="player-guide">
              {guideText}
            </Pressable>
          </View>
        )}
      </Animated.View>
    </>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  pane: { backgroundColor: COLORS.WHITE, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  clipBox: { backgroundColor: COLORS.WHITE, overflow: 'hidden', flexShrink: 0 },
  emptyClip: { flex: 1, backgroundColor: COLORS.WHITE },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  stance: { width: '100%', height: '100%' },
  titleBox: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: moderateScale(10), alignItems: 'flex-start' },
  band: { backgroundColor: 'rgba(255, 255, 255, 0.55)', borderLeftWidth: 2, borderLeftColor: COLORS.RED, paddingHorizontal: moderateScale(8), paddingVertical: moderateScale(2), marginBottom: moderateScale(2) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK },
  comboLine: { fontSize: FontSizes.large, color: COLORS.BLACK },
  comboLabel: { fontFamily: fonts.bold, color: COLORS.RED, fontSize: FontSizes.large },
  counter: { alignItems: 'center', minWidth: moderateScale(70), paddingTop: moderateScale(8) },
  counterLabel: { color: COLORS.WHITE },
  counterValue: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.header },
  roundButton: { backgroundColor: COLORS.PLAY_BUTTON, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: COLORS.BLACK },
  small: { padding: moderateScale(4), alignItems: 'center', justifyContent: 'center' },
  homeTab: { position: 'absolute', right: 0, bottom: 0, backgroundColor: COLORS.RED, borderTopLeftRadius: 30 },
  guideTab: { position: 'absolute', left: 0, bottom: 0, backgroundColor: COLORS.VIEW_GUIDE, borderTopRightRadius: 30 },
  tabPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  guideText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.body, textAlign: 'center' },
});
