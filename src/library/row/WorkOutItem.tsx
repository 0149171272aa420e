/*
 * Joins one catalogue entry to the store and to the shared row card. The row looks up the user's
 * stored copy and the workout's length, turns them into texts and handlers, and leaves the drawing
 * to the card. START goes through a check of the stored copy, which is also given the means to
 * open the repair dialog; that dialog is drawn by the wrapper around the row, not by the row
 * itself.
 */
import { memo, useCallback } from 'react';

import { CATALOGUE_ROW_STYLES, StyleBadge } from '@/components';
import { CatalogueRowCard, ROW_BADGE, useFavoriteWithNote } from '@/components/workoutRow/rowParts';
import { ScreenNames } from '@/core/navigation';
import { selectOwnOfflineWorkout, selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';
import { COLORS } from '@/core/theme';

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
  /**
   * Shapes the length, the length pill and the rating badge, and travels on to the information
   * screen.
   */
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
  // The wrapper selects by the same id, so the copy checked on START is the one its dialog
  // repairs.
  const copy = useAppSelector((state: RootState) => selectOwnOfflineWorkout(state, id));
  const minutes = useAppSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, workOutTypeId));
  // The second value is an element drawn as the card's child, below.
  const [toggleFavorite, downloadNote] = useFavoriteWithNote({ id, isFavorite, favId });

  const rating = ratingBadgeText(tags, workOutTypeId, averageRating);

  // The check's promise is deliberately not awaited. `missingFiles` is memoised by the wrapper, so
  // it does not renew this callback on each draw.
  const start = useCallback(() => {
    void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, copy, missingFiles.show);
  }, [navigation, id, trainingStatus, workOutStyle, copy, missingFiles]);

  const view = () => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId });

  return (
    <CatalogueRowCard
      testIDPrefix="workout"
      id={id}
      badge={<StyleBadge workOutStyle={workOutStyle} known={CATALOGUE_ROW_STYLES} width={ROW_BADGE} height={ROW_BADGE} backgroundColor={COLORS.BLACK} />}
      name={name}
      trainingStatus={trainingStatus}
      lengthText={lengthPillText(roundNumber, minutes, workOutTypeId)}
      tags={tags}
      first={{ title: t('constant.start'), onPress: start }}
      onView={view}
      rating={rating}
      isFavorite={isFavorite}
      onHeart={toggleFavorite}
    >
      {downloadNote}
    </CatalogueRowCard>
  );
}

/**
 * The memo sits inside the wrapper: opening or closing the dialog changes the wrapper's state, but
 * the row's props stay the same and it is not drawn again. Callers pass no
 * `MissingFileModalProps`; the wrapper adds it.
 */
export const WorkOutItem = withMissingFileModal<WorkOutItemProps>(memo(WorkOutItemRow));
