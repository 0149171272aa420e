import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import CustomText from '@/components/CustomText';
import { KeepScreenOn } from '@/components/hooks/KeepScreenOn';
import { COLORS, fonts, FontSizes, moderateScale } from '@/core/theme';
import { t } from '@/texts';

export interface DownloadProgressViewProps {
  percent: number;
  onCancel: () => void;
  /** Start of the view's test ids. */
  testIDPrefix?: string;
}

/** The black view while clips download: the progress ring, its percentage and the way out. */
export function DownloadProgressView({ percent, onCancel, testIDPrefix = 'player' }: DownloadProgressViewProps) {
  const size = moderateScale(52);
  const ring = moderateScale(3);
  const radius = (size - ring) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <View style={styles.screen} testID={`${testIDPrefix}-loading`}>
      <KeepScreenOn />
      <View style={{ width: size, height: size }} role="progressbar" aria-valuenow={shown} aria-valuemin={0} aria-valuemax={100} aria-label={t('screen.workout.favorites.alertDownloadingWorkout.title')}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke="rgba(255, 255, 255, 0.2)" strokeWidth={ring} fill="none" />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={COLORS.RED}
            strokeWidth={ring}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - shown / 100)}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
        <View style={styles.centre}>
          <CustomText style={styles.percent} testID={`${testIDPrefix}-loading-percent`}>{`${shown}%`}</CustomText>
        </View>
      </View>
      <CustomText style={styles.title}>{t('screen.workout.favorites.alertDownloadingWorkout.title')}</CustomText>
      <TouchableOpacity onPress={onCancel} style={styles.cancel} role="button" aria-label={t('screen.workout.favorites.alertDownloadingWorkout.button')} accessibilityRole="button" testID={`${testIDPrefix}-cancel-download`}>
        <CustomText style={styles.cancelText}>{t('screen.workout.favorites.alertDownloadingWorkout.button')}</CustomText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  percent: { color: COLORS.WHITE, fontSize: FontSizes.small ?? 12, fontFamily: fonts.bold },
  title: { color: COLORS.WHITE, fontSize: FontSizes.large, fontFamily: fonts.bold, marginTop: moderateScale(18) },
  cancel: { marginTop: moderateScale(28), borderWidth: 1, borderColor: COLORS.WHITE, borderRadius: moderateScale(24), paddingHorizontal: moderateScale(24), paddingVertical: moderateScale(10) },
  cancelText: { color: COLORS.WHITE, fontSize: FontSizes.body, fontFamily: fonts.bold, letterSpacing: 1 },
});
