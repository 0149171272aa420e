import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { badgeForStyle } from '@/components';
import {
  LengthPill,
  RatingPill,
  ROW_BADGE,
  RowAction,
  RowHead,
  RowHeart,
  RowTags,
  rowStyles as styles,
  StatusMark,
  useFavoriteWithNote,
} from '@/components/workoutRow/rowParts';
import { ScreenNames } from '@/core/navigation';
import { selectOwnOfflineWorkout, selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import { t } from '@/texts';

import { withMissingFileModal, type MissingFileModalProps } from '../missing';

import { lengthPillText, ratingBadgeText } from './rowRules';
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
  const copy = useSelector((state: RootState) => selectOwnOfflineWorkout(state, id));
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, workOutTypeId));
  const [toggleFavorite, downloadNote] = useFavoriteWithNote({ id, isFavorite, favId });

  const Badge = useMemo(() => badgeForStyle(workOutStyle), [workOutStyle]);
  const rating = ratingBadgeText(tags, workOutTypeId, averageRating);

  const start = useCallback(() => {
    void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, copy, missingFiles.show);
  }, [navigation, id, trainingStatus, workOutStyle, copy, missingFiles]);

  const view = () => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId });

  return (
    <View style={styles.card} testID={`workout-row-${id}`}>
      <RowHead badge={<Badge width={ROW_BADGE} height={ROW_BADGE} />} name={name} mark={<StatusMark status={trainingStatus} />} />
      <View style={[styles.line, styles.middle]}>
        <LengthPill text={lengthPillText(roundNumber, minutes, workOutTypeId)} testID="workout-length" />
        <RowTags tags={tags} testID="workout-tags" />
      </View>
      <View style={styles.line}>
        <RowAction title={t('constant.start')} subject={name} look="start" onPress={start} />
        <RowAction title={t('constant.view')} subject={name} look="view" onPress={view} />
        <RatingPill rating={rating} testID="workout-rating" />
        <View style={styles.grow} />
        <RowHeart on={isFavorite} name={name} onPress={toggleFavorite} testID="workout-favorite" />
      </View>
      {downloadNote}
    </View>
  );
}

export const WorkOutItem = withMissingFileModal<WorkOutItemProps>(memo(WorkOutItemRow));
