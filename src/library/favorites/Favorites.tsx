/*
 * Shows one list from two sources: server favourites when the internet is known to be reachable,
 * stored downloads otherwise. Both are turned into tagged entries, and the tag decides which row
 * is drawn. Effects alongside the list fetch the first page, settle downloads whose favourite was
 * removed, and sweep leftover files. The rows start removals and the store tracks them, but this
 * screen completes them, since it outlives the row that asked.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import CustomText from '@/components/CustomText';
import { useNetworkState } from '@/components/hooks/useNetworkState';
import { COLORS, FontSizes, fonts, moderateScale, verticalScale } from '@/core/theme';
import { sameId } from '@/core/utils/ids';
import { accountOf, getFavoriteList, removeWorkout, selectOwnOfflineWorkouts, type Favorite, type RootState } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { t } from '@/texts';

import { removeOrphanOfflineFiles } from '@/components/download/orphanSweep';
import { FavoriteCustomWorkoutItem, FavoriteWorkOutItem, WorkOutItemOffline, type RowNavigation } from './FavoriteRows';
import { settleFavoriteRemovals } from './pendingRemovals';
import { Spinner } from '@/components';

/**
 * Used for the first fetch and for each further page, so page sizes stay equal.
 */
export const FAVORITES_PAGE_SIZE = 10;
/** Style ids the offline list measures as other workouts. */
const OTHER_STYLE_IDS = [5, 6, 7];

/**
 * The tag tells the two sources apart. A list is built from one source at a time, never a mixture.
 */
type Entry = { kind: 'server'; favorite: Favorite } | { kind: 'offline'; copy: OfflineWorkout };

const styleOf = (copy: OfflineWorkout) => (copy.workout_style ?? null) as { id?: number; title?: string } | null;

/** Server favourites while the internet is reachable; otherwise the downloads on this device, newest first. */
export function Favorites() {
  const navigation = useNavigation() as unknown as RowNavigation;
  const dispatch = useAppDispatch();
  // `removing` holds the ids of removals still without an answer; `data` is null-safe below, so
  // the screen can draw before a list exists.
  const { data, isFetching, isLoadMore, lastFavoriteId, hasNext, removing } = useAppSelector((state: RootState) => state.favoriteList);
  // Only the signed-in account's downloads are listed; the device keeps the others for their accounts.
  const stored = useAppSelector(selectOwnOfflineWorkouts);
  // Copies of all accounts, needed besides `stored`: settling must see which files another
  // account's copy still lists, and the sweep must follow every copy on the device.
  const everyCopy = useAppSelector((state: RootState) => state.offlineWorkout);
  const account = useAppSelector(accountOf);
  const reachable = useNetworkState().isInternetReachable;

  useEffect(() => {
    // Anything but a plain false fetches, so the request also goes out while reachability is
    // undetermined. The list is stricter and shows server rows only on true; when the value turns
    // true, this effect runs again.
    if (reachable !== false) dispatch(getFavoriteList('', FAVORITES_PAGE_SIZE));
  }, [reachable, dispatch]);

  useEffect(() => {
    // Example: favourite 12 is waiting. While `removing` includes '12' nothing happens; once it
    // leaves, the download is dropped if `data` no longer has 12 and kept if it does. The account
    // is added to the action so that it names whose copy goes, since several accounts can hold the
    // same workout.
    settleFavoriteRemovals(data, removing ?? [], { account, all: everyCopy }, (copy) => dispatch({ ...removeWorkout(copy.id), account: copy.account }));
  }, [removing, data, account, everyCopy, dispatch]);

  // Files a killed download left go when the list opens and whenever a copy comes or goes. The
  // sweep reads the copies when it runs, not the list of this drawing: by then a removal may have
  // settled or a download stored its record.
  const appStore = useAppStore();
  // Only the count triggers the sweep, so a change inside a copy, such as its training status,
  // does not start one.
  const copyCount = everyCopy.length;
  useEffect(() => {
    void removeOrphanOfflineFiles(() => appStore.getState().offlineWorkout);
  }, [copyCount, appStore]);

  const online = reachable === true;
  const entries: Entry[] = useMemo(() => {
    // Server order is kept. Below, stored copies A, B, C come out as C, B, A; reverse works in
    // place, so it must run on a fresh array and never on the store's own.
    if (online) return (data ?? []).map((favorite) => ({ kind: 'server', favorite }));
    return stored
      .filter(Boolean)
      .slice()
      .reverse()
      .map((copy) => ({ kind: 'offline', copy }));
  }, [online, data, stored]);

  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item }) => {
      if (item.kind === 'offline') {
        const copy = item.copy;
        // The style may be missing. For the row's kind, a style id of 6 or '6' gives 'other', 2
        // gives '2', and no id gives undefined.
        const style = styleOf(copy);
        return (
          <WorkOutItemOffline
            id={copy.id}
            name={String(copy.name ?? '')}
            roundNumber={Number(copy.rounds) || 0}
            tags={copy.tags as never}
            isFavorite={Boolean(copy.is_favorite)}
            favId={copy.favorite_id as never}
            workOutStyle={style?.title}
            trainingStatus={copy.training_status}
            workOutTypeId={style?.id !== undefined && OTHER_STYLE_IDS.includes(Number(style.id)) ? 'other' : style?.id !== undefined ? String(style.id) : undefined}
            workout={copy}
            navigation={navigation}
          />
        );
      }
      const favorite = item.favorite;
      if (favorite.workout) {
        const workout = favorite.workout;
        // Read for the training status only, with 'none' when nothing is stored; the row finds the
        // copy it starts from by itself.
        const copy = stored.find((entry) => entry && sameId(entry.id, workout.id));
        return (
          <FavoriteWorkOutItem
            id={workout.id}
            name={workout.name}
            roundNumber={workout.rounds}
            tags={workout.tags}
            isFavorite={Boolean(workout.is_favorite)}
            favId={favorite.id}
            workOutStyle={workout.workout_style?.title}
            trainingStatus={copy?.training_status ?? 'none'}
            listOffWorkout={stored}
            navigation={navigation}
          />
        );
      }
      // An entry without a workout is drawn as a custom one. Rounds that are missing or not
      // numeric become 0.
      const custom = favorite.custom_workout;
      return (
        <FavoriteCustomWorkoutItem
          id={Number(custom?.id)}
          name={String(custom?.name ?? '')}
          roundNumber={Number(custom?.rounds) || 0}
          isFavorite={Boolean(custom?.is_favorite)}
          favId={favorite.id}
          navigation={navigation}
        />
      );
    },
    [navigation, stored],
  );

  const onEndReached = () => {
    // FlatList can report the end repeatedly, so a page is requested only when online, with no
    // fetch running, more pages left and a last id to continue from.
    if (reachable === true && !isFetching && !isLoadMore && hasNext && lastFavoriteId !== '') dispatch(getFavoriteList(lastFavoriteId, FAVORITES_PAGE_SIZE));
  };

  const heading = (
    <View style={styles.header}>
      <CustomText style={styles.heading} role="heading">
        {t('screen.home.favorites.title')}
      </CustomText>
    </View>
  );

  // Checked before the empty case, or the "no favourites" text would show during the first fetch.
  // With rows already present, a fetch leaves them on screen.
  if (entries.length === 0 && isFetching) {
    return (
      <View style={[styles.screen, styles.centre]} testID="favorites-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  }
  if (entries.length === 0) {
    return (
      <View style={styles.screen} testID="favorites-empty">
        {heading}
        <CustomText style={styles.empty}>{t('screen.workout.no_data_favorites')}</CustomText>
      </View>
    );
  }
  // Favourite ids and workout ids are different number ranges that could coincide, but the keys
  // stay apart because one list holds a single kind.
  return (
    <View style={styles.screen} testID={online ? 'favorites-online' : 'favorites-offline'}>
      <FlatList
        data={entries}
        keyExtractor={(item) => String(item.kind === 'server' ? item.favorite.id : item.copy.id)}
        renderItem={renderItem}
        ListHeaderComponent={heading}
        ListFooterComponent={isLoadMore && !isFetching ? <Spinner size="large" color={COLORS.RED} style={styles.footer} /> : null}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: verticalScale(16), paddingBottom: verticalScale(6), alignItems: 'center', gap: verticalScale(4) },
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center' },
  empty: { fontFamily: fonts.regular, fontSize: FontSizes.body, color: COLORS.GRAY, textAlign: 'center', marginTop: verticalScale(24), paddingHorizontal: moderateScale(24) },
  list: { paddingHorizontal: moderateScale(16), paddingBottom: verticalScale(24), gap: verticalScale(12) },
  footer: { marginVertical: verticalScale(12) },
});
