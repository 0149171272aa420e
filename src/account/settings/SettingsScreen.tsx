import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { CustomSwitch, CustomTooltip, Glyph, Slider } from '@/components';
import { useSyncFitness } from '@/components/health';
import SelectBottomSheet from '@/components/selectSheet/SelectBottomSheet';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import type { RootState } from '@/store';
import { changeLanguage } from '@/store/actions/appState';
import { updateSettings, type SettingsData } from '@/store/actions/settings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { applyAppLocale, normalizeLanguage, t, type MessageKey, aboutLabel } from '@/texts';
import { applyDateLocale } from '@/texts/dateLocale';

import { LANGUAGE_OPTIONS, selectOptions, settingsChange, snapVolume } from './settingsOptions';

type Tip = 'voice' | 'sound' | 'preparation';

/** Green when on, light grey when off, no texts on the track. */
const SWITCH_LOOK = {
  renderActiveText: false,
  renderInActiveText: false,
  backgroundActive: COLORS.GREEN,
  backgroundInactive: '#D9D9D9',
  circleSize: 28,
  circleBorderActiveColor: COLORS.GREEN,
  circleBorderInactiveColor: '#D9D9D9',
} as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading} role="heading">
        <CustomText style={styles.headingText}>{title}</CustomText>
      </View>
      {children}
    </View>
  );
}

function Label({ text, tip, open, onOpen, onClose }: { text: string; tip?: MessageKey; open?: boolean; onOpen?: () => void; onClose?: () => void }) {
  return (
    <View style={styles.labelRow}>
      <CustomText style={styles.label}>{text}</CustomText>
      {tip && onOpen && onClose ? (
        <CustomTooltip
          isVisible={Boolean(open)}
          onPress={onOpen}
          onClose={onClose}
          label={aboutLabel(text.replace(/:$/, ''))}
          icon={<Glyph name="help" size={moderateScale(18)} color={COLORS.BLACK} />}
          content={<CustomText style={styles.tipText}>{t(tip)}</CustomText>}
        />
      ) : null}
    </View>
  );
}

/** A volume from 0 to 100 in steps of 10; the owner is told the snapped value when the hand (or a key) lets go. */
export function VolumeSlider({ testID, label, value, onRelease }: { testID: string; label: string; value: number; onRelease: (volume: number) => void }) {
  return (
    <Slider
      testID={testID}
      aria-label={label}
      minimumValue={0}
      maximumValue={100}
      step={10}
      value={value}
      minimumTrackTintColor={COLORS.RED}
      maximumTrackTintColor={COLORS.GRAY_E7}
      thumbTintColor={COLORS.RED}
      onSlidingComplete={(next: number) => onRelease(snapVolume(next))}
    />
  );
}

/** Language, health sync and the training and sound preferences; each change is sent as it is made. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s: RootState) => s.settings.data);
  const waiting = useAppSelector((s: RootState) => s.settings.isFetching);
  const language = useAppSelector((s: RootState) => s.appState.language);
  const { isFitnessAuthorized, onChangeSync } = useSyncFitness();
  const [tip, setTip] = useState<Tip | null>(null);
  const [voice, setVoice] = useState(stored.voice_volume);
  const [sound, setSound] = useState(stored.sounds_volume);
  const lastSent = useRef<SettingsData | null>(null);

  applyAppLocale(language ?? 'en');
  useEffect(() => {
    if (!waiting) lastSent.current = null;
  }, [waiting]);
  // A slider keeps the value it was let go at while the change waits; once nothing waits it shows
  // the stored value, which is the old one again when the server refused the change.
  const [synced, setSynced] = useState({ waiting, voice: stored.voice_volume, sound: stored.sounds_volume });
  if (synced.waiting !== waiting || synced.voice !== stored.voice_volume || synced.sound !== stored.sounds_volume) {
    setSynced({ waiting, voice: stored.voice_volume, sound: stored.sounds_volume });
    if (!waiting) {
      setVoice(stored.voice_volume);
      setSound(stored.sounds_volume);
    }
  }

  const change = <K extends keyof SettingsData>(field: K, value: SettingsData[K]) => {
    const base = waiting && lastSent.current ? lastSent.current : stored;
    const record = settingsChange(base, field, value);
    if (!record) return;
    lastSent.current = record;
    dispatch(updateSettings(record));
  };

  const chooseLanguage = (value: string) => {
    const next = normalizeLanguage(value);
    if (next === language) return;
    applyDateLocale(next);
    dispatch(changeLanguage(next));
  };

  const select = (field: 'voice_played' | 'round_timer_sounds' | 'round_length' | 'rest_length' | 'preparation_length', testID: string) => (
    <View testID={testID}>
      <SelectBottomSheet options={selectOptions(field)} selectedValue={stored[field]} onConfirm={(value: string) => change(field, value)} confirmText={t('constant.ok')} cancelText={t('v2.common.cancel')} />
    </View>
  );

  const tipProps = (name: Tip) => ({ open: tip === name, onOpen: () => setTip(name), onClose: () => setTip(null) });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="settings-screen">
      <CustomText style={styles.title} role="heading">
        {t('screen.settings.title')}
      </CustomText>

      <Section title="LANGUAGE">
        <Label text={t('screen.settings.choose_language')} />
        <View testID="settings-language">
          <SelectBottomSheet options={LANGUAGE_OPTIONS} selectedValue={normalizeLanguage(language ?? 'en')} onConfirm={chooseLanguage} confirmText={t('constant.ok')} cancelText={t('v2.common.cancel')} />
        </View>
      </Section>

      <Section title={t('syncFitness.title')}>
        <View style={styles.switchRow}>
          <CustomText style={[styles.label, styles.flex]}>{t('syncFitness.label')}</CustomText>
          <CustomSwitch testID="settings-health" value={isFitnessAuthorized} onValueChange={(on) => void onChangeSync(on)} aria-label={t('syncFitness.label')} {...SWITCH_LOOK} />
        </View>
      </Section>

      <Section title={t('screen.settings.voice')}>
        <Label text={t('screen.settings.voice_volume')} tip="screen.settings.tooltip_voice" {...tipProps('voice')} />
        <VolumeSlider
          testID="settings-voice-volume"
          label={t('screen.settings.voice_volume')}
          value={voice}
          onRelease={(v) => {
            setVoice(v);
            change('voice_volume', v);
          }}
        />
        <Label text={t('screen.settings.voice_during')} />
        {select('voice_played', 'settings-voice-played')}
      </Section>

      <Section title={t('screen.settings.sound')}>
        <Label text={t('screen.settings.sound_volume')} tip="screen.settings.tooltip_sound" {...tipProps('sound')} />
        <VolumeSlider
          testID="settings-sound-volume"
          label={t('screen.settings.sound_volume')}
          value={sound}
          onRelease={(v) => {
            setSound(v);
            change('sounds_volume', v);
          }}
        />
        <View style={styles.switchRow}>
          <CustomText style={[styles.label, styles.flex]}>{t('screen.settings.clap')}</CustomText>
          <CustomSwitch testID="settings-clap" value={stored.clap} onValueChange={(on) => change('clap', on)} aria-label={t('screen.settings.clap')} {...SWITCH_LOOK} />
        </View>
        <Label text={t('screen.settings.round_timer')} />
        {select('round_timer_sounds', 'settings-round-timer-sounds')}
      </Section>

      <Section title={t('screen.settings.round')}>
        <Label text={t('screen.settings.round_length')} />
        {select('round_length', 'settings-round-length')}
        <Label text={t('screen.settings.rest_length')} />
        {select('rest_length', 'settings-rest-length')}
        <Label text={t('screen.settings.preparation_length')} tip="screen.settings.tooltip_preparation" {...tipProps('preparation')} />
        {select('preparation_length', 'settings-preparation-length')}
      </Section>
    </ScrollView>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingBottom: verticalScale(40) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginTop: verticalScale(12), marginBottom: verticalScale(4) },
  section: { marginTop: verticalScale(18) },
  heading: { alignSelf: 'flex-start', backgroundColor: COLORS.BLACK, paddingHorizontal: moderateScale(14), paddingVertical: verticalScale(5), borderTopLeftRadius: 6, borderTopRightRadius: 6, marginBottom: verticalScale(8) },
  headingText: { fontFamily: fonts.bold, fontSize: FontSizes.span, color: COLORS.WHITE, letterSpacing: 0.5 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6), marginTop: verticalScale(10), marginBottom: verticalScale(6) },
  label: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.BLACK },
  tipText: { fontFamily: fonts.medium, fontSize: FontSizes.span, color: COLORS.WHITE },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10), marginVertical: verticalScale(8) },
  flex: { flex: 1 },
});
