import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BoxingIcon, ConfirmPopup, badgeForStyle } from '@/components';
import { LengthPill, ROW_BADGE, RowAction, RowHead, RowHeart, RowTags, rowStyles as styles, StatusMark } from '@/components/workoutRow/rowParts';
import { ScreenNames } from '@/core/navigation';
import { sameId } from '@/core/utils/ids';
import { addFavorite, FavTypes, removeFavorite, selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';
import { t } from '@/texts';

import { withMissingFileModal, type MissingFileModalProps } from '../missing';
import { OTHER_KIND, lengthPillText } from '../row/rowRules';
import { checkFileDownloaded } from '../row/startWorkout';

import { awaitFavoriteRemoval } from './pendingRemovals';

export interface RowNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

interface CommonInputs {
  id: number;
  name: string;
  roundNumber: number;
  isFavorite?: boolean;
  favId?: FavoriteId | null;
  navigation: RowNavigation;
}

export interface FavoriteWorkOutItemProps extends CommonInputs {
  tags?: WorkoutTag[] | null;
  workOutStyle?: string;
  trainingStatus?: string;
  listOffWorkout: OfflineWorkout[];
}

export interface WorkOutItemOfflineProps extends CommonInputs {
  tags?: WorkoutTag[] | null;
  workOutStyle?: string;
  trainingStatus?: string;
  workOutTypeId?: string;
  workout: OfflineWorkout;
}

const OTHER_STYLE_TITLES = ['Warmup', 'Cooldown', 'Conditioning'];

/** The kind a favourite workout is measured and shown with: "other" for the warm-up and recovery styles. */
export function favoriteKind(workOutStyle: string | undefined): string | undefined {
  return workOutStyle !== undefined && OTHER_STYLE_TITLES.includes(workOutStyle) ? OTHER_KIND : workOutStyle;
}

/** The confirmation of a favourite's removal, held by the row. */
function useRemoveConfirm(onYes: () => void) {
  const [open, setOpen] = useState(false);
  const dialog = (
    <ConfirmPopup
      isVisible={open}
      content={t('screen.workout.favorites.confirmRemoveWorkoutPopup.title')}
      onPressNo={() => setOpen(false)}
      onPressYes={() => {
        setOpen(false);
        onYes();
      }}
    />
  );
  return [dialog, () => setOpen(true)] as const;
}

function FavoriteWorkOutRow({
  id,
  name,
  roundNumber,
  tags,
  isFavorite = false,
  favId,
  workOutStyle,
  trainingStatus,
  listOffWorkout,
  navigation,
  MissingFileModalProps: missingFiles,
}: FavoriteWorkOutItemProps & { MissingFileModalProps: MissingFileModalProps }) {
  const dispatch = useDispatch();
  const kind = favoriteKind(workOutStyle);
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, kind));
  const copy = useMemo(() => listOffWorkout.filter((entry) => entry && sameId(entry.id, id)).at(-1), [listOffWorkout, id]);
  const stored = copy !== undefined;
  const Badge = useMemo(() => badgeForStyle(workOutStyle), [workOutStyle]);

  const [confirm, openConfirm] = useRemoveConfirm(() => {
    if (favId === undefined || favId === null) return;
    // The download goes once the server has confirmed; a refused removal keeps both.
    if (copy) awaitFavoriteRemoval(favId, copy);
    dispatch(removeFavorite(favId, FavTypes.WORKOUT));
  });

  const start = useCallback(() => {
    void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, copy, missingFiles.show);
  }, [navigation, id, trainingStatus, workOutStyle, copy, missingFiles]);

  return (
    <View style={styles.card} testID={`favorite-row-${id}`}>
      <RowHead badge={<Badge width={ROW_BADGE} height={ROW_BADGE} />} name={name} mark={<StatusMark status={trainingStatus} />} />
      <View style={[styles.line, styles.middle]}>
        <LengthPill text={lengthPillText(roundNumber, minutes, kind)} testID="workout-length" />
        <RowTags tags={tags} testID="workout-tags" />
        <View style={styles.grow} />
        <RowHeart testID="workout-favorite" on={isFavorite} name={name} onPress={() => (isFavorite ? openConfirm() : dispatch(addFavorite(id, FavTypes.WORKOUT)))} />
      </View>
      <View style={styles.line}>
        <RowAction subject={name} title={t('constant.start')} look="start" onPress={start} />
        <RowAction subject={name} title={t('constant.view')} look="view" onPress={() => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId: kind })} />
        <RowAction subject={name} title={t('constant.download')} look="view" disabled={stored} onPress={() => navigation.navigate(ScreenNames.DownloadWorkoutScreen, { id })} />
      </View>
      {confirm}
    </View>
  );
}

function WorkOutItemOfflineRow({
  id,
  name,
  roundNumber,
  tags,
  isFavorite = false,
  workOutStyle,
  trainingStatus,
  workOutTypeId,
  workout,
  navigation,
  MissingFileModalProps: missingFiles,
}: WorkOutItemOfflineProps & { MissingFileModalProps: MissingFileModalProps }) {
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, workOutTypeId));
  const Badge = useMemo(() => badgeForStyle(workOutStyle), [workOutStyle]);
  const start = () => void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, workout, missingFiles.show);
  return (
    <View style={styles.card} testID={`offline-row-${id}`}>
      <RowHead badge={<Badge width={ROW_BADGE} height={ROW_BADGE} />} name={name} mark={<StatusMark status={trainingStatus} />} />
      <View style={[styles.line, styles.middle]}>
        <LengthPill text={lengthPillText(roundNumber, minutes, workOutTypeId)} testID="workout-length" />
        <RowTags tags={tags} testID="workout-tags" />
        <View style={styles.grow} />
        <RowHeart testID="workout-favorite" on={isFavorite} name={name} disabled />
      </View>
      <View style={styles.line}>
        <RowAction subject={name} title={t('constant.start')} look="start" onPress={start} />
        <RowAction subject={name} title={t('constant.view')} look="view" disabled />
        <RowAction subject={name} title={t('constant.download')} look="view" disabled />
      </View>
    </View>
  );
}

function FavoriteCustomWorkoutRow({ id, name, roundNumber, isFavorite = false, favId, navigation }: CommonInputs) {
  const dispatch = useDispatch();
  const minutes = useSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, undefined));
  const [confirm, openConfirm] = useRemoveConfirm(() => {
    if (favId !== undefined && favId !== null) dispatch(removeFavorite(String(favId), FavTypes.CUSTOM_WORKOUT));
  });
  return (
    <View style={styles.card} testID={`favorite-custom-row-${id}`}>
      <RowHead badge={<BoxingIcon width={ROW_BADGE} height={ROW_BADGE} />} name={name} />
      <View style={styles.line}>
        <LengthPill text={lengthPillText(roundNumber, minutes, undefined)} testID="workout-length" />
      </View>
      <View style={styles.line}>
        <RowAction subject={name} title="START" look="start" onPress={() => navigation.navigate(ScreenNames.ActiveWorkOutScreen, { id, type: FavTypes.CUSTOM_WORKOUT })} />
        <RowAction subject={name} title="VIEW" look="view" onPress={() => navigation.navigate(ScreenNames.CustomWorkoutInfoScreen, { customWorkoutId: id })} />
        <View style={styles.grow} />
        <RowHeart testID="workout-favorite" on={isFavorite} name={name} onPress={() => (isFavorite ? openConfirm() : dispatch(addFavorite(String(id), FavTypes.CUSTOM_WORKOUT)))} />
      </View>
      {confirm}
    </View>
  );
}

export const FavoriteWorkOutItem = withMissingFileModal<FavoriteWorkOutItemProps>(memo(FavoriteWorkOutRow));
export const WorkOutItemOffline = withMissingFileModal<WorkOutItemOfflineProps>(memo(WorkOutItemOfflineRow));
export const FavoriteCustomWorkoutItem = memo(FavoriteCustomWorkoutRow);
