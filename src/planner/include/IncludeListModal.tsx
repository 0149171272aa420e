import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import CustomText from '@/components/CustomText';
import { hideGlobalModal, showGlobalModal, ToastAction } from '@/core/hosts';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { setIncludeWorkout, setMoreIncludeWorkout } from '@/store/actions/includeWorkout';
import { WorkOutListFactory } from '@/store/services';
import type { WorkoutSummary } from '@/store/types/workout';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { cardWidth, DialogFrame } from '../dialogs/DialogFrame';
import { PlannerButton } from '../PlannerButton';

import { INCLUDE_PAGE_SIZE, includeMinutes, initialPickerSelection, pagingStart, RANDOM_CHOICE, type IncludeChoice, type IncludeSlot } from './includeRules';
import { Spinner } from '@/components';
import { GlyphPill } from '@/components/workoutRow/rowParts';
import { DialogTitle } from '@/components/a11y/DialogTitle';

const ROW_HEIGHT = moderateScale(64);
const ROW_GAP = verticalScale(8);
/** Three rows and half of the fourth, so the list shows that it scrolls. */
const LIST_HEIGHT = ROW_HEIGHT * 3.5 + ROW_GAP * 3;
const FAILED = 'An error occurred, please try again later';

export type IncludeApply = (selection: IncludeChoice | null, shown: WorkoutSummary[]) => void;

export interface IncludeListModalProps {
  includeTypeSelected: IncludeSlot;
  onApply: IncludeApply;
  /** The list service; tests hand in their own. */
  service?: Pick<WorkOutListFactory, 'getWorkOutList'>;
}

type FetchKind = 'refresh' | 'loadMore';
type RandomRow = { id: -1; random: true };
type Row = WorkoutSummary | RandomRow;

const isRandomRow = (row: Row): row is RandomRow => (row as RandomRow).random === true;

/** The picker of one include slot: the server's workouts of that kind page by page, headed by Random. */
export function IncludeListModal({ includeTypeSelected, onApply, service }: IncludeListModalProps) {
  const dispatch = useAppDispatch();
  const kind = includeTypeSelected.name;
  const list = useAppSelector((state) => state.includeWorkout[kind] ?? []);
  const [selection, setSelection] = useState<IncludeChoice | null>(() => initialPickerSelection(includeTypeSelected));
  const [flags, setFlags] = useState({ refresh: false, loadMore: false });
  const [service0] = useState(() => service ?? new WorkOutListFactory());

  const paging = useRef({ inFlight: false, endReached: false, nextPage: 1, scrolled: false });
  const live = useRef(true);
  const listRef = useRef<FlatList<Row>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another slot starts its picker and its scroll over together
    setSelection(initialPickerSelection(includeTypeSelected));
    paging.current.scrolled = false;
  }, [includeTypeSelected]);

  const fetchPage = useCallback(
    async (fetchKind: FetchKind) => {
      const p = paging.current;
      if (p.inFlight || (fetchKind === 'loadMore' && p.endReached)) return;
      if (fetchKind === 'refresh') {
        dispatch(setIncludeWorkout({ includeType: kind, workouts: [] }));
        p.endReached = false;
        p.nextPage = 1;
        p.scrolled = false;
      }
      const page = fetchKind === 'refresh' ? 1 : p.nextPage;
      p.inFlight = true;
      setFlags((f) => ({ ...f, [fetchKind]: true }));
      try {
        const answer = await service0.getWorkOutList([includeTypeSelected.id], INCLUDE_PAGE_SIZE, page, '', 'default');
        if (!answer || answer.success === false) throw new Error(answer?.message || FAILED);
        const workouts = (answer.workouts ?? []) as WorkoutSummary[];
        if (!live.current) return;
        if (workouts.length < INCLUDE_PAGE_SIZE) p.endReached = true;
        if (fetchKind === 'refresh') dispatch(setIncludeWorkout({ includeType: kind, workouts }));
        else if (workouts.length > 0) dispatch(setMoreIncludeWorkout({ includeType: kind, workouts }));
        // Only a page that arrived moves paging on: a failed one is asked for again next time.
        p.nextPage = page + 1;
      } catch (error) {
        if (live.current) ToastAction.error({ message: (error instanceof Error && error.message) || FAILED });
      } finally {
        p.inFlight = false;
        if (live.current) setFlags((f) => ({ ...f, [fetchKind]: false }));
      }
    },
    [dispatch, kind, includeTypeSelected.id, service0],
  );

  // Once on opening: resume where an earlier opening stopped.
  useEffect(() => {
    const start = pagingStart(list.length);
    paging.current.endReached = start.endReached;
    paging.current.nextPage = start.nextPage;
    if (start.refresh) void fetchPage('refresh');
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page loads once, when the picker opens
  }, []);

  const rows: Row[] = list.length > 0 ? [{ id: -1, random: true }, ...list] : [];

  // Bring the chosen row into view once per opening (and after a refresh), paging on until it is loaded.
  useEffect(() => {
    const p = paging.current;
    if (flags.refresh || list.length === 0 || !selection || p.scrolled) return;
    const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
    if (selection.id === RANDOM_CHOICE.id) {
      later(100, () => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
      p.scrolled = true;
      return;
    }
    const index = list.findIndex((w) => Number(w.id) === selection.id);
    if (index >= 0) {
      p.scrolled = true;
      const scroll = () => listRef.current?.scrollToIndex({ index: index + 1, viewPosition: 0.5, animated: true });
      later(100, () => {
        try {
          scroll();
        } catch {
          later(500, () => {
            try {
              scroll();
            } catch {
              // The row is not laid out yet; the user scrolls to it.
            }
          });
        }
      });
      return;
    }
    if (!flags.loadMore && !p.endReached) void fetchPage('loadMore');
  }, [list, selection, flags, fetchPage]);

  const press = (row: Row) => {
    const id = isRandomRow(row) ? RANDOM_CHOICE.id : Number(row.id);
    if (selection?.id === id) {
      setSelection(null);
      return;
    }
    setSelection(isRandomRow(row) ? RANDOM_CHOICE : { id, name: row.name, rounds: Number(row.rounds) || 0 });
  };

  const renderItem: ListRenderItem<Row> = ({ item }) => {
    const random = isRandomRow(item);
    const on = selection?.id === (random ? RANDOM_CHOICE.id : Number(item.id));
    const title = random ? t('v2.common.random') : item.name.trim();
    return (
      <Pressable
        onPress={() => press(item)}
        role="radio"
        aria-checked={on}
        aria-label={title}
        style={[styles.row, on && styles.rowOn]}
        testID={random ? 'include-row-random' : `include-row-${item.id}`}
      >
        <View style={styles.rowText}>
          <CustomText style={[styles.rowTitle, on && styles.rowTitleOn]} numberOfLines={1}>
            {title}
          </CustomText>
          {random ? (
            <CustomText style={styles.rowSub} numberOfLines={1}>
              {t('v2.own_workouts.random_one_of_following')}
            </CustomText>
          ) : item.description ? (
            <CustomText style={styles.rowSub} numberOfLines={1}>
              {item.description}
            </CustomText>
          ) : null}
        </View>
        {random ? null : (
          <GlyphPill icon="clock" iconColor={COLORS.GRAY} text={`${includeMinutes(Number(item.rounds) || 0)}m`} style={styles.minutes} />
        )}
      </Pressable>
    );
  };

  const label = `${t('v2.own_workouts.select_your')} ${t(`v2.common.${kind}`)}`;
  let body;
  if (flags.refresh) {
    body = (
      <View style={[styles.list, styles.center]} testID="include-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  } else {
    // The empty list stays a list, so a pull-down can retry a first load that failed.
    body = (
      <FlatList
        ref={listRef}
        data={rows}
        style={styles.list}
        // No choices to group while empty: the "No workout" line stands alone.
        role={rows.length > 0 ? 'radiogroup' : undefined}
        aria-label={rows.length > 0 ? label : undefined}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT + ROW_GAP, offset: (ROW_HEIGHT + ROW_GAP) * index, index })}
        // An empty list has no end to reach: only a pull-down asks again.
        onEndReached={() => {
          if (list.length > 0) void fetchPage('loadMore');
        }}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={<CustomText style={styles.empty}>{t('screen.workout.no_workout')}</CustomText>}
        contentContainerStyle={rows.length === 0 ? styles.center : undefined}
        ListFooterComponent={flags.loadMore ? <Spinner size="small" color={COLORS.RED} testID="include-footer-loading" /> : null}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void fetchPage('refresh')} colors={[COLORS.RED]} tintColor={COLORS.RED} />}
        testID="include-list"
      />
    );
  }

  return (
    <DialogFrame label={label} width={cardWidth(0.9)} closable testID="include-dialog">
      <DialogTitle style={styles.title} role="heading">
        {label}
      </DialogTitle>
      {body}
      <PlannerButton title={t('v2.common.apply')} look="red" disabled={list.length === 0} onPress={() => onApply(selection, list)} style={styles.apply} testID="include-apply" />
    </DialogFrame>
  );
}

export function showIncludeListModal(props: IncludeListModalProps): void {
  const Component = () => <IncludeListModal {...props} />;
  showGlobalModal({ Component, pressOutsideToClose: true });
}

export { hideGlobalModal as hideIncludeListModal };

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, alignSelf: 'flex-start' },
  list: { height: LIST_HEIGHT, alignSelf: 'stretch', flexGrow: 0 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.GRAY },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    borderRadius: moderateScale(12),
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GRAY,
    paddingHorizontal: moderateScale(14),
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
  },
  rowOn: { borderColor: COLORS.RED, backgroundColor: '#FDECEC' },
  rowText: { flex: 1, gap: moderateScale(2) },
  rowTitle: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK },
  rowTitleOn: { color: COLORS.RED },
  rowSub: { fontFamily: fonts.regular, fontSize: FontSizes.span, color: COLORS.GRAY },
  minutes: { paddingVertical: moderateScale(3) },
  apply: { alignSelf: 'stretch' },
});
