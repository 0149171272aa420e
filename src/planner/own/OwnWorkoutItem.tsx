import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CustomButton, CustomTooltip, FavoriteIcon, FavoriteIconFill, FinishedIcon, Glyph, StartedIcon, badgeForStyle } from '@/components';
import { actionLabel } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import DownloadNotificationPopup from '@/components/DownloadNotificationPopup';
import { lengthPillText, ratingBadgeText, statusHintLabel, tagsLine } from '@/components/workoutRow/rowRules';
import { SELECT_WORKOUT_EVENT } from '@/core/constants/events';
import { deviceEvents } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, moderateScale, shadow, verticalScale } from '@/core/theme';
import { addFavorite, doNotShowThisAgain, FavTypes, removeFavorite, selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import { t } from '@/texts';

export interface OwnWorkoutItemProps {
  id: number | string;
  name: string;
  roundNumber: number;
  tags?: WorkoutTag[] | null;
  isFavorite?: boolean;
  workOutStyle?: string;
  favId?: FavoriteId | null;
  trainingStatus?: string;
  averageRating?: number | null;
  workOutTypeId?: string;
  workoutChoosed: number;
  navigation: { navigate: (route: string, params?: Record<string, unknown>) => void };
}

const BADGE = moderateScale(45);

function StatusMark({ status }: { status?: string }) {
  const [open, setOpen] = useState(false);
  if (status !== 'finished' && status !== 'started') return <View style={styles.statusSpacer} />;
  const finished = status === 'finished';
  const Icon = finished ? FinishedIcon : StartedIcon;
  return (
    <CustomTooltip
      isVisible={open}
      onPress={() => setOpen(true)}
      onClose={() => setOpen(false)}
      horizontalInset={10}
      label={statusHintLabel(finished)}
      icon={<Icon size={moderateScale(18)} />}
      content={<CustomText style={styles.tooltipText}>{t(finished ? 'screen.workout.tooltip_finished' : 'screen.workout.tooltip_start')}</CustomText>}
    />
  );
}

/** One workout of the own-workout builder: Choose makes it the session's main workout. */
function OwnWorkoutItemRow(props: OwnWorkoutItemProps) {
  const { id, name, roundNumber, tags, isFavorite = false, workOutStyle, favId, trainingStatus, averageRating, workOutTypeId, workoutChoosed, navigation } = props;
  const dispatch = useDispatch();
  const showNotice = useSelector((state: RootState) => state.appState.showNotificationDownload);
  // A workout without rounds lasts no time; the rule would otherwise count a rest before it.
  const minutes = useSelector((state: RootState) => (roundNumber > 0 ? selectWorkoutLengthAsMinutes(state, roundNumber) : 0));
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [agreeNotShow, setAgreeNotShow] = useState(false);

  const Badge = badgeForStyle(workOutStyle);
  const line = tags ? tagsLine(tags) : null;
  const rating = ratingBadgeText(tags, undefined, averageRating);
  const chosen = workoutChoosed === Number.parseInt(String(id), 10);

  const toggleFavorite = () => {
    if (isFavorite) {
      if (favId !== undefined && favId !== null) dispatch(removeFavorite(favId, FavTypes.WORKOUT));
      return;
    }
    dispatch(addFavorite(Number(id), FavTypes.WORKOUT));
    setNoticeOpen(true);
  };
  const closeNotice = () => {
    if (agreeNotShow) dispatch(doNotShowThisAgain());
    setNoticeOpen(false);
  };

  return (
    <View style={styles.card} testID={`own-workout-row-${id}`}>
      <View style={styles.line}>
        <View style={styles.disc}>
          <Badge width={BADGE} height={BADGE} />
        </View>
        <CustomText style={styles.name} numberOfLines={2} role="heading">
          {name}
        </CustomText>
        <StatusMark status={trainingStatus} />
      </View>
      <View style={[styles.line, styles.middle]}>
        <View style={styles.pill}>
          <CustomText style={styles.pillText} testID="own-workout-length">
            {lengthPillText(roundNumber, minutes, undefined)}
          </CustomText>
        </View>
        {line ? (
          <CustomText style={styles.tags} numberOfLines={2} testID="own-workout-tags">
            {line.primary !== null ? <CustomText style={styles.primaryTag}>{line.primary}</CustomText> : null}
            {line.rest}
          </CustomText>
        ) : null}
      </View>
      <View style={styles.line}>
        <CustomButton
          title={t('v2.common.choose').toUpperCase()}
          accessibilityLabel={actionLabel(t('v2.common.choose').toUpperCase(), name)}
          onPress={() => deviceEvents.emit(SELECT_WORKOUT_EVENT, id)}
          buttonStyle={[styles.action, styles.choose, chosen && styles.chosen]}
          titleStyle={[styles.chooseText, chosen && styles.chosenText]}
        />
        <CustomButton
          title={t('constant.view')}
          accessibilityLabel={actionLabel(t('constant.view'), name)}
          onPress={() => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId, isOwnWorkout: true })}
          buttonStyle={[styles.action, styles.viewButton]}
          titleStyle={styles.viewText}
        />
        {rating !== null ? (
          <View style={styles.rating} testID="own-workout-rating" aria-label={`${rating} / 5`}>
            <Glyph name="star" size={moderateScale(14)} color={COLORS.RED} fill={COLORS.RED} />
            <CustomText style={styles.ratingText}>{rating}</CustomText>
          </View>
        ) : null}
        <View style={styles.grow} />
        <Pressable onPress={toggleFavorite} role="checkbox" aria-checked={isFavorite} aria-label={`Favourite ${name}`} testID="own-workout-favorite" hitSlop={6}>
          {isFavorite ? <FavoriteIconFill width={BADGE} height={BADGE} /> : <FavoriteIcon width={BADGE} height={BADGE} />}
        </Pressable>
      </View>
      {showNotice ? (
        <DownloadNotificationPopup isVisible={noticeOpen} agreeNotShow={agreeNotShow} onPressAgain={() => setAgreeNotShow((flag) => !flag)} onPressOk={closeNotice} />
      ) : null}
    </View>
  );
}

export const OwnWorkoutItem = memo(OwnWorkoutItemRow);

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.WHITE, borderRadius: moderateScale(14), padding: moderateScale(14), gap: verticalScale(10), ...shadow, shadowOpacity: 0.12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  middle: { alignItems: 'flex-start' },
  disc: { width: BADGE, height: BADGE, borderRadius: 999, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK },
  statusSpacer: { width: moderateScale(18) },
  tooltipText: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.span },
  pill: { borderWidth: 1, borderColor: COLORS.BLACK, borderRadius: 999, paddingHorizontal: moderateScale(10), paddingVertical: moderateScale(3) },
  pillText: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  tags: { flex: 1, fontFamily: fonts.regular, fontSize: FontSizes.span, color: COLORS.GRAY, paddingTop: moderateScale(3) },
  primaryTag: { color: COLORS.RED, fontFamily: fonts.medium },
  action: { width: 'auto', height: moderateScale(36), paddingHorizontal: moderateScale(8), minWidth: moderateScale(78) },
  choose: { borderColor: COLORS.RED },
  chosen: { backgroundColor: COLORS.BLACK, borderColor: COLORS.BLACK },
  chooseText: { color: COLORS.RED, fontFamily: fonts.bold, fontSize: FontSizes.span },
  chosenText: { color: COLORS.WHITE },
  viewButton: { borderColor: COLORS.LIGHT_GRAY },
  viewText: { color: COLORS.GRAY, fontFamily: fonts.bold, fontSize: FontSizes.span },
  rating: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4), backgroundColor: COLORS.GRAY_E7, borderRadius: 999, paddingHorizontal: moderateScale(8), paddingVertical: moderateScale(4) },
  ratingText: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  grow: { flex: 1 },
});
