import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  CustomButton,
  CustomTooltip,
  FavoriteIcon,
  FavoriteIconFill,
  FinishedIcon,
  Glyph,
  StartedIcon,
  badgeForStyle,
} from '@/components';
import { actionLabel } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import DownloadNotificationPopup from '@/components/DownloadNotificationPopup';
import { ScreenNames } from '@/core/navigation';
import { COLORS, FontSizes, fonts, moderateScale, shadow, verticalScale } from '@/core/theme';
import { addFavorite, doNotShowThisAgain, FavTypes, removeFavorite, selectOwnOfflineWorkout, selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import { t } from '@/texts';

import { withMissingFileModal, type MissingFileModalProps } from '../missing';

import { lengthPillText, ratingBadgeText, statusHintLabel, tagsLine } from './rowRules';
import { checkFileDownloaded } from './startWorkout';

export interface WorkOutItemNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

export interface WorkOutItemProps {
  id: number;
  name: string;
  roundNumber: number;
  tags?: WorkoutTag[] | null;
  isFavorite?: boolean;
  favId?: FavoriteId | null;
  workOutStyle?: string;
  trainingStatus?: string;
  averageRating?: number | null;
  workOutTypeId?: string;
  navigation: WorkOutItemNavigation;
}

const BADGE = moderateScale(45);

/** The training-status icon with its tooltip; a spacer for any other status. */
export function StatusMark({ status }: { status?: string }) {
  const [open, setOpen] = useState(false);
  if (status !== 'finished' && status !== 'started') return <View style={styles.statusSpacer} />;
  const finished = status === 'finished';
  const text = t(finished ? 'screen.workout.tooltip_finished' : 'screen.workout.tooltip_start');
  const Icon = finished ? FinishedIcon : StartedIcon;
  return (
    <View>
      <CustomTooltip
        isVisible={open}
        onPress={() => setOpen(true)}
        onClose={() => setOpen(false)}
        horizontalInset={10}
        label={statusHintLabel(finished)}
        icon={<Icon size={moderateScale(18)} />}
        content={<CustomText style={styles.tooltipText}>{text}</CustomText>}
      />
    </View>
  );
}

/** One workout of the catalogue: badge, name, status, length, tags, rating, START, VIEW and the favourite toggle. */
function WorkOutItemRow({
  id,
  name,
  roundNumber,
  tags,
  isFavorite = false,
  favId,
  workOutStyle,
  trainingStatus,
  averageRating,
  workOutTypeId,
  navigation,
  MissingFileModalProps: missingFiles,
}: WorkOutItemProps & { MissingFileModalProps: MissingFileModalProps }) {
  const dispatch = useDispatch();
  const copy = useSelector((state: RootState) => selectOwnOfflineWorkout(state, id));
  const showNotice = useSelector((state: RootState) => state.appState.showNotificationDownload);
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, workOutTypeId));
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [agreeNotShow, setAgreeNotShow] = useState(false);

  const Badge = useMemo(() => badgeForStyle(workOutStyle), [workOutStyle]);
  const line = tags ? tagsLine(tags) : null;
  const rating = ratingBadgeText(tags, workOutTypeId, averageRating);

  const start = useCallback(() => {
    void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, copy, missingFiles.show);
  }, [navigation, id, trainingStatus, workOutStyle, copy, missingFiles]);

  const view = () => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId });

  const toggleFavorite = () => {
    if (isFavorite) {
      if (favId !== undefined && favId !== null) dispatch(removeFavorite(favId, FavTypes.WORKOUT));
      return;
    }
    dispatch(addFavorite(id, FavTypes.WORKOUT));
    setNoticeOpen(true);
  };

  const closeNotice = () => {
    if (agreeNotShow) dispatch(doNotShowThisAgain());
    setNoticeOpen(false);
  };

  return (
    <View style={styles.card} testID={`workout-row-${id}`}>
      <View style={styles.line}>
        <Badge width={BADGE} height={BADGE} />
        <CustomText style={styles.name} numberOfLines={2} role="heading">
          {name}
        </CustomText>
        <StatusMark status={trainingStatus} />
      </View>
      <View style={[styles.line, styles.middle]}>
        <View style={styles.pill}>
          <CustomText style={styles.pillText} testID="workout-length">
            {lengthPillText(roundNumber, minutes, workOutTypeId)}
          </CustomText>
        </View>
        {line ? (
          <CustomText style={styles.tags} numberOfLines={2} testID="workout-tags">
            {line.primary !== null ? <CustomText style={styles.primaryTag}>{line.primary}</CustomText> : null}
            {line.rest}
          </CustomText>
        ) : null}
      </View>
      <View style={styles.line}>
        <CustomButton title={t('constant.start')} accessibilityLabel={actionLabel(t('constant.start'), name)} onPress={start} buttonStyle={[styles.action, styles.startButton]} titleStyle={styles.startText} />
        <CustomButton title={t('constant.view')} accessibilityLabel={actionLabel(t('constant.view'), name)} onPress={view} buttonStyle={[styles.action, styles.viewButton]} titleStyle={styles.viewText} />
        {rating !== null ? (
          <View style={styles.rating} testID="workout-rating" accessibilityLabel={`${rating} / 5`}>
            <Glyph name="star" size={moderateScale(14)} color={COLORS.RED} fill={COLORS.RED} />
            <CustomText style={styles.ratingText}>{rating}</CustomText>
          </View>
        ) : null}
        <View style={styles.grow} />
        <Pressable
          onPress={toggleFavorite}
          role="checkbox"
          aria-checked={isFavorite}
          aria-label={`Favourite ${name}`}
          testID="workout-favorite"
          hitSlop={6}
        >
          {isFavorite ? <FavoriteIconFill width={BADGE} height={BADGE} /> : <FavoriteIcon width={BADGE} height={BADGE} />}
        </Pressable>
      </View>
      {showNotice ? (
        <DownloadNotificationPopup isVisible={noticeOpen} agreeNotShow={agreeNotShow} onPressAgain={() => setAgreeNotShow((flag) => !flag)} onPressOk={closeNotice} />
      ) : null}
    </View>
  );
}

export const WorkOutItem = withMissingFileModal<WorkOutItemProps>(memo(WorkOutItemRow));

/** The row's look, shared by the favourites' variants of the row. */
export const rowStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(14),
    padding: moderateScale(14),
    gap: verticalScale(10),
    ...shadow,
    shadowOpacity: 0.12,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  middle: { alignItems: 'flex-start' },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK },
  statusSpacer: { width: moderateScale(18) },
  tooltipText: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.span },
  pill: {
    borderWidth: 1,
    borderColor: COLORS.BLACK,
    borderRadius: 999,
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(3),
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  tags: { flex: 1, fontFamily: fonts.regular, fontSize: FontSizes.span, color: COLORS.GRAY, paddingTop: moderateScale(3) },
  primaryTag: { color: COLORS.RED, fontFamily: fonts.medium },
  action: { width: 'auto', height: moderateScale(36), paddingHorizontal: moderateScale(8), minWidth: moderateScale(78) },
  startButton: { borderColor: COLORS.RED },
  startText: { color: COLORS.RED, fontFamily: fonts.bold, fontSize: FontSizes.span },
  viewButton: { borderColor: COLORS.LIGHT_GRAY },
  viewText: { color: COLORS.GRAY, fontFamily: fonts.bold, fontSize: FontSizes.span },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(4),
    backgroundColor: COLORS.GRAY_E7,
    borderRadius: 999,
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(4),
  },
  ratingText: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  grow: { flex: 1 },
});

const styles = rowStyles;
