import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomSwitch } from '@/components/CustomSwitch';
import CustomText from '@/components/CustomText';
import { useDeviceOrientation } from '@/components/hooks/useLayoutHelpers';
import { Spotify, YoutubeMusic } from '@/components/icons';
import { CustomTopSheet } from '@/components/topSheet/CustomTopSheet';
import { settings } from '@/core/config/settings';
import { EVENT } from '@/core/constants/events';
import { deviceEvents, ToastAction } from '@/core/hosts';
import { COLORS, deviceHeight, fonts, FontSizes, moderateScale } from '@/core/theme';
import { linking } from '@/platform/linking';
import { changeDucking, setMusicApp, type MusicApp } from '@/store/actions/appState';
import { t } from '@/texts';
import { useAppDispatch } from '@/store/hooks';

export interface MusicModalProps {
  isVisible: boolean;
  isDucking: boolean;
  setIsDucking: (ducking: boolean) => void;
}

const close = () => deviceEvents.emit(EVENT.HIDE_MODAL_WO, 'music');

async function openSpotify(): Promise<void> {
  try {
    const app = await linking.canOpenURL(settings.spotifyAppLink);
    await linking.openURL(app ? settings.spotifyAppLink : settings.spotifyWebUrl);
  } catch (error) {
    console.warn('music sheet: Spotify did not open', error);
  }
}

async function openYoutubeMusic(): Promise<void> {
  try {
    await linking.openURL(settings.youtubeMusicUrl);
  } catch (error) {
    ToastAction.error({ message: error instanceof Error ? error.message : String(error) });
  }
}

const MUSIC_APPS: ReadonlyArray<{ app: MusicApp; label: string; testID: string; open: () => Promise<void>; Icon: ComponentType }> = [
  { app: 'spotify', label: 'Spotify', testID: 'music-spotify', open: openSpotify, Icon: Spotify },
  { app: 'youtube', label: 'Youtube Music', testID: 'music-youtube', open: openYoutubeMusic, Icon: YoutubeMusic },
];

function AppButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: React.ReactNode }) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.app}>
      {children}
      <CustomText style={styles.appLabel}>{label}</CustomText>
    </Pressable>
  );
}

/** The sheet from the top: the ducking switch and the music apps. */
export const MusicModal = memo(function MusicModal({ isVisible, isDucking, setIsDucking }: MusicModalProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const landscape = useDeviceOrientation() === 'landscape';
  const height = deviceHeight() * (landscape ? 0.3 : 0.36);
  const onDucking = (value: boolean) => {
    setIsDucking(value);
    dispatch(changeDucking(value));
  };
  return (
    <CustomTopSheet visible={isVisible} onClose={close} height={height}>
      <View style={[styles.content, { paddingTop: insets.top + moderateScale(12) }]} role="dialog" aria-modal aria-label={t('constant.a11y.music')} testID="music-sheet">
        <View style={styles.row}>
          <CustomText style={styles.title}>{t('modal.musicModal.title')}</CustomText>
          <CustomSwitch value={isDucking} onValueChange={onDucking} changeValueImmediately renderActiveText={false} renderInActiveText={false} testID="music-ducking" accessibilityLabel={t('modal.musicModal.title')} />
        </View>
        <CustomText style={styles.select}>{t('modal.musicModal.select_app')}</CustomText>
        <View style={styles.apps}>
          {MUSIC_APPS.map(({ app, label, testID, open, Icon }) => (
            <AppButton
              key={app}
              label={label}
              testID={testID}
              onPress={() => {
                void open();
                dispatch(setMusicApp(app));
              }}
            >
              <Icon />
            </AppButton>
          ))}
        </View>
      </View>
    </CustomTopSheet>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), backgroundColor: COLORS.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, marginRight: moderateScale(12) },
  select: { fontSize: FontSizes.body, color: COLORS.BLACK, marginTop: moderateScale(16) },
  apps: { flexDirection: 'row', marginTop: moderateScale(12) },
  app: { alignItems: 'center', marginRight: moderateScale(28) },
  appLabel: { marginTop: moderateScale(6), fontSize: FontSizes.body, color: COLORS.BLACK },
});
