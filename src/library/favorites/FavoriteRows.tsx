/*
 * Draws the three kinds of row on the favourites screen: a server favourite, a stored copy shown
 * offline, and a custom workout. The first two share one card, which greys out whichever handlers
 * a row leaves out; the custom row lays out its own. Adding a favourite dispatches at once, while
 * removing one goes through a confirmation dialog owned by the row. When a removed favourite has a
 * stored copy, the row only queues that copy; the deletion is settled elsewhere, because the row
 * may be gone by the time the answer arrives.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { BoxingIcon, CATALOGUE_ROW_STYLES, ConfirmPopup, StyleBadge } from '@/components';
import { LengthPill, ROW_BADGE, RowAction, RowHead, RowHeart, RowTags, rowStyles as styles, StatusMark } from '@/components/workoutRow/rowParts';
import { openScreen, ScreenNames } from '@/core/navigation';
import { sameId } from '@/core/utils/ids';
import { addFavorite, FavTypes, removeFavorite, selectWorkoutLengthAsMinutes, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';
import { COLORS } from '@/core/theme';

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
  /**
   * Id of the favourite entry, not of the workout: removing needs this one, adding uses `id`.
   */
  favId?: FavoriteId | null;
  navigation: RowNavigation;
}

export interface FavoriteWorkOutItemProps extends CommonInputs {
  tags?: WorkoutTag[] | null;
  workOutStyle?: string;
  trainingStatus?: string;
  /**
   * Every stored copy the row may search, not just its own. The row is memoised, so a new array
   * here redraws each row that receives it.
   */
  listOffWorkout: OfflineWorkout[];
}

export interface WorkOutItemOfflineProps extends CommonInputs {
  tags?: WorkoutTag[] | null;
  workOutStyle?: string;
  trainingStatus?: string;
  workOutTypeId?: string;
  workout: OfflineWorkout;
}

/**
 * Titles are compared exactly: 'Warmup' is measured as OTHER_KIND, while 'warmup' would pass
 * through as its own kind.
 */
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
        // Closed before the answer is acted on, so the dialog goes away even when onYes returns
        // early for want of a favourite id.
        setOpen(false);
        onYes();
      }}
    />
  );
  // A pair of the dialog element and its opener. The row has to draw the element as well as call
  // the opener, or the question never appears.
  return [dialog, () => setOpen(true)] as const;
}

interface WorkoutCardProps {
  name: string;
  roundNumber: number;
  tags?: WorkoutTag[] | null;
  isFavorite?: boolean;
  workOutStyle?: string;
  trainingStatus?: string;
  /** What the length is measured and written with. */
  kind: string | undefined;
  testID: string;
  onStart: () => void;
  /** Left out, the heart, VIEW or DOWNLOAD stays greyed and inert. */
  onHeart?: () => void;
  onView?: () => void;
  onDownload?: () => void;
  /** Drawn at the card's end, such as the row's removal dialog. */
  children?: ReactNode;
}

/** The favourites' workout row, online or from its stored copy: START, VIEW and DOWNLOAD under the heart's line. */
function FavoriteWorkoutCard(props: WorkoutCardProps) {
  const { name, roundNumber, tags, isFavorite = false, workOutStyle, trainingStatus, kind, testID, onStart, onHeart, onView, onDownload, children } = props;
  // The same kind goes to this selector and to the length pill below, so the minutes are measured
  // and written by one rule.
  const minutes = useAppSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, kind));
  return (
    <View style={styles.card} testID={testID}>
      <RowHead badge={<StyleBadge workOutStyle={workOutStyle} known={CATALOGUE_ROW_STYLES} width={ROW_BADGE} height={ROW_BADGE} backgroundColor={COLORS.BLACK} />} name={name} mark={<StatusMark status={trainingStatus} />} />
      <View style={[styles.line, styles.middle]}>
        <LengthPill text={lengthPillText(roundNumber, minutes, kind)} testID="workout-length" />
        <RowTags tags={tags} testID="workout-tags" />
        <View style={styles.grow} />
        <RowHeart testID="workout-favorite" on={isFavorite} name={name} onPress={onHeart} disabled={onHeart ? undefined : true} />
      </View>
      <View style={styles.line}>
        <RowAction subject={name} title={t('constant.start')} look="start" onPress={onStart} />
        <RowAction subject={name} title={t('constant.view')} look="view" disabled={!onView} onPress={onView} />
        <RowAction subject={name} title={t('constant.download')} look="view" disabled={!onDownload} onPress={onDownload} />
      </View>
      {children}
    </View>
  );
}

function FavoriteWorkOutRow(props: FavoriteWorkOutItemProps & { MissingFileModalProps: MissingFileModalProps }) {
  const { id, isFavorite = false, favId, workOutStyle, trainingStatus, listOffWorkout, navigation, MissingFileModalProps: missingFiles } = props;
  const dispatch = useAppDispatch();
  const kind = favoriteKind(workOutStyle);
  // The last match wins: with stored ids 3, 7, 3 and id 3, the third entry is used. Empty entries
  // are skipped, and no match gives undefined, which is what keeps DOWNLOAD enabled.
  const copy = useMemo(() => listOffWorkout.filter((entry) => entry && sameId(entry.id, id)).at(-1), [listOffWorkout, id]);

  const [confirm, openConfirm] = useRemoveConfirm(() => {
    // Without an entry id there is nothing to ask the server to remove, so neither the queue nor
    // the store is touched. An id of 0 still counts as an id.
    if (favId === undefined || favId === null) return;
    // The download goes once the server has confirmed; a refused removal keeps both.
    if (copy) awaitFavoriteRemoval(favId, copy);
    // Dispatched after the copy is queued, so the waiting entry already exists whenever the
    // store's answer is looked at.
    dispatch(removeFavorite(favId, FavTypes.WORKOUT));
  });

  const start = useCallback(() => {
    // The copy may be undefined here and is passed on as it is. The promise is deliberately not
    // awaited, since a press handler has no use for its result.
    void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, copy, missingFiles.show);
  }, [navigation, id, trainingStatus, workOutStyle, copy, missingFiles]);

  return (
    <FavoriteWorkoutCard
      {...props}
      kind={kind}
      testID={`favorite-row-${id}`}
      onStart={start}
      onHeart={() => (isFavorite ? openConfirm() : dispatch(addFavorite(id, FavTypes.WORKOUT)))}
      onView={() => navigation.navigate(ScreenNames.WorkOutInfoScreen, { id, workOutTypeId: kind })}
      // A workout already stored has nothing to download.
      onDownload={copy === undefined ? () => navigation.navigate(ScreenNames.DownloadWorkoutScreen, { id }) : undefined}
    >
      {confirm}
    </FavoriteWorkoutCard>
  );
}

/** A stored copy's row while offline: only START works. */
function WorkOutItemOfflineRow(props: WorkOutItemOfflineProps & { MissingFileModalProps: MissingFileModalProps }) {
  // The stored copy arrives as a prop, so unlike the online row no lookup is needed. The spread
  // carries isFavorite to the card, so the heart still shows its state although no handler for it
  // is passed.
  const { id, workOutStyle, trainingStatus, workOutTypeId, workout, navigation, MissingFileModalProps: missingFiles } = props;
  const start = () => void checkFileDownloaded(navigation, { id, trainingStatus, workOutStyle }, workout, missingFiles.show);
  return <FavoriteWorkoutCard {...props} kind={workOutTypeId} testID={`offline-row-${id}`} onStart={start} />;
}

/**
 * Custom workouts have no stored copy in this row: there is no DOWNLOAD button, START opens the
 * workout directly, and a confirmed removal queues no files. Ids go to the favourite actions as
 * strings, together with the custom type, which keeps them apart from ordinary workouts.
 */
function FavoriteCustomWorkoutRow({ id, name, roundNumber, isFavorite = false, favId, navigation }: CommonInputs) {
  const dispatch = useAppDispatch();
  // No kind exists for a custom workout, so undefined is given both here and to the pill text.
  const minutes = useAppSelector((state: RootState) => selectWorkoutLengthAsMinutes(state, roundNumber, undefined));
  const [confirm, openConfirm] = useRemoveConfirm(() => {
    // Only undefined and null stop the removal; an id of 0 is sent as '0'.
    if (favId !== undefined && favId !== null) dispatch(removeFavorite(String(favId), FavTypes.CUSTOM_WORKOUT));
  });
  return (
    <View style={styles.card} testID={`favorite-custom-row-${id}`}>
      <RowHead badge={<BoxingIcon width={ROW_BADGE} height={ROW_BADGE} />} name={name} />
      <View style={styles.line}>
        <LengthPill text={lengthPillText(roundNumber, minutes, undefined)} testID="workout-length" />
      </View>
      <View style={styles.line}>
        <RowAction subject={name} title="START" look="start" onPress={() => openScreen(navigation, ScreenNames.ActiveWorkOutScreen, { id, type: FavTypes.CUSTOM_WORKOUT })} />
        <RowAction subject={name} title="VIEW" look="view" onPress={() => navigation.navigate(ScreenNames.CustomWorkoutInfoScreen, { customWorkoutId: id })} />
        <View style={styles.grow} />
        <RowHeart testID="workout-favorite" on={isFavorite} name={name} onPress={() => (isFavorite ? openConfirm() : dispatch(addFavorite(String(id), FavTypes.CUSTOM_WORKOUT)))} />
      </View>
      {confirm}
    </View>
  );
}

/**
 * The memo sits inside the modal wrapper, so a redraw is skipped only while every prop stays
 * identical, including the MissingFileModalProps object the row receives. A fresh object or inline
 * callback passed on each drawing would undo it.
 */
export const FavoriteWorkOutItem = withMissingFileModal<FavoriteWorkOutItemProps>(memo(FavoriteWorkOutRow));
export const WorkOutItemOffline = withMissingFileModal<WorkOutItemOfflineProps>(memo(WorkOutItemOfflineRow));
export const FavoriteCustomWorkoutItem = memo(FavoriteCustomWorkoutRow);
