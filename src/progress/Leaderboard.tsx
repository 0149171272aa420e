/*
 * Shows a points ranking that the user can switch between two scopes and three periods, with the
 * user's own standing above it. The scope and period are local state; changing either dispatches a
 * load of page one, and the results come back through the store. Scrolling near the end asks for
 * the next page with the same scope and period, so the pages belong to one ranking. While the
 * first page is loading a spinner takes the place of both the standing and the list. The rows are
 * memoised and of fixed height, which the list relies on to place them without measuring.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import Award from 'lucide-react-native/icons/award';
import ChartNoAxes from 'lucide-react-native/icons/chart-no-axes-column';
import Globe from 'lucide-react-native/icons/globe';
import Hash from 'lucide-react-native/icons/hash';
import MapPin from 'lucide-react-native/icons/map-pin';
import Medal from 'lucide-react-native/icons/medal';
import Trophy from 'lucide-react-native/icons/trophy';

import { menuChoiceProps, webAttributes } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { Glyph, Spinner } from '@/components';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, verticalScale } from '@/core/theme';
import { getLeaderboardData, getMoreTopUsers, type LeaderboardPeriod, type LeaderboardScope, type TopUser } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, type MessageKey } from '@/texts';

import { initialOf, percentileText, placeBadge, pointsText, rankText, withOwnPicture, type PlaceBadge } from './leaderboardFigures';
import { onScrollNearEnd } from './nearEnd';
import { selectLanguage, selectLeaderboard, selectUserInfo } from './selectors';


/**
 * One entry carries what each place needs: value goes into the request, menuKey names the choice
 * in the menu and buttonKey labels the closed button. The first entry is the period selected at
 * the start.
 */
const PERIODS: { id: number; menuKey: MessageKey; value: LeaderboardPeriod; buttonKey: MessageKey }[] = [
  { id: 0, menuKey: 'v2.leaderboard.last_week', value: 'last_week', buttonKey: 'v2.leaderboard.week' },
  { id: 1, menuKey: 'v2.leaderboard.last_month', value: 'last_month', buttonKey: 'v2.leaderboard.month' },
  { id: 2, menuKey: 'v2.leaderboard.last_quarter', value: 'last_quarter', buttonKey: 'v2.leaderboard.quarter' },
];

/**
 * Used by the row style and by getItemLayout, which must agree or the list scrolls to wrong
 * offsets. With a height of 60 and a hairline of 0.5, row 3 starts at 3 * 60.5 = 181.5.
 */
const ROW_HEIGHT = verticalScale(60);
/**
 * Half of this is the corner radius, which makes both the picture and the fallback disc round.
 */
const AVATAR = 40;
const DARK = '#1b1b1b';

/** A round picture, or the name's first letter on a grey disc when there is none or it fails to load. */
export const Avatar = memo(function Avatar({ avatar, name }: { avatar?: string; name?: string }) {
  // Remembers which picture failed instead of a plain yes or no. When the component is given
  // another address or name the stored text no longer matches, so the new picture is tried without
  // any reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = failedFor === `${avatar}|${name}`;
  // A missing and an empty address both go straight to the letter, with no load attempted.
  if (avatar && !failed) {
    return <Image source={{ uri: avatar }} style={styles.avatar} onError={() => setFailedFor(`${avatar}|${name}`)} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.avatar, styles.avatarFallback]}>
      <CustomText style={styles.avatarLetter}>{initialOf(name)}</CustomText>
    </View>
  );
});

/**
 * Draws a badge by its kind: a number as text, a trophy as a trophy, and whatever else as a medal.
 * The last two take their colour from the badge.
 */
function Place({ badge }: { badge: PlaceBadge }) {
  return (
    <View style={styles.place}>
      {badge.kind === 'number' ? (
        <CustomText style={styles.placeText}>{badge.text}</CustomText>
      ) : badge.kind === 'trophy' ? (
        <Trophy size={20} color={badge.color} />
      ) : (
        <Medal size={20} color={badge.color} />
      )}
    </View>
  );
}

/**
 * Compares the fields shown, not the item object, so a row whose object was rebuilt with equal
 * values is not drawn again. A field newly shown in the row has to join the comparison, or its
 * changes will not appear. getBadge is left out of it, so a different function alone does not
 * redraw a row; the list passes the same module function each time.
 */
export const LeaderboardItem = memo(
  function LeaderboardItem({ item, index, getBadge }: { item: TopUser; index: number; getBadge: (index: number) => PlaceBadge }) {
    // The index starts at 0 and is the position in the list, while the row's label adds one: index
    // 0 is read out as "1." and the name.
    const badge = useMemo(() => getBadge(index), [getBadge, index]);
    return (
      <View style={styles.row} testID="leaderboard-row" aria-label={`${index + 1}. ${item.name}`}>
        <Place badge={badge} />
        <Avatar avatar={item.avatar} name={item.name} />
        <View style={styles.who}>
          <CustomText style={styles.name} numberOfLines={1}>
            {item.name}
          </CustomText>
          <CustomText style={styles.country} numberOfLines={1}>
            {item.country}
          </CustomText>
        </View>
        <View style={styles.figure}>
          <CustomText style={styles.pointsValue}>{item.points}</CustomText>
          <CustomText style={styles.figureLabel}>PTs</CustomText>
        </View>
        <View style={styles.figure}>
          <CustomText style={styles.woValue}>{item.total_completed}</CustomText>
          <CustomText style={styles.figureLabel}>WOs</CustomText>
        </View>
      </View>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.item.id === b.item.id &&
    a.item.points === b.item.points &&
    a.item.total_completed === b.item.total_completed &&
    a.item.avatar === b.item.avatar &&
    a.item.name === b.item.name &&
    a.item.country === b.item.country,
);

/**
 * One column of the standing card. The value arrives as finished text, and its style keeps a
 * minimum height so that an empty one does not collapse the column.
 */
function Figure({ icon, value, label }: { icon: React.ReactNode; value: string; label: string }) {
  return (
    <View style={styles.standing}>
      {icon}
      <CustomText style={styles.standingValue}>{value}</CustomText>
      <CustomText style={styles.standingLabel}>{label}</CustomText>
    </View>
  );
}

/** The ranking by points, global or in the user's country, over a week, month or quarter. */
export function Leaderboard() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  const board = useAppSelector(selectLeaderboard);
  const user = useAppSelector(selectUserInfo).data;
  // Without this the standing card shows a hint in place of the three figures; the ranking below
  // is shown either way.
  const takesPart = Boolean(user.leaderboard);
  const [scope, setScope] = useState<LeaderboardScope>('global');
  // Holds the whole entry, so the button label and the request value always change together.
  const [period, setPeriod] = useState(PERIODS[0]);
  const [menuOpen, setMenuOpen] = useState(false);
  // A starting guess for the menu's top edge, used until the period button has been measured.
  const [menuTop, setMenuTop] = useState(verticalScale(150));
  const periodButton = useRef<View>(null);
  const { topUser } = board;

  // Runs during the render, ahead of the t() calls below, so that they already use the selected
  // language; with none selected it is English.
  applyAppLocale(language ?? 'en');

  // Before the first frame, so the spinner shows at once and no stale ranking flashes.
  useLayoutEffect(() => {
    // Runs on mount and after each change of scope or period, always from page 1. The list is
    // unmounted while board.isFetching is set, so a reloaded ranking begins at its top and not at
    // the old scroll position.
    dispatch(getLeaderboardData({ paged: 1, limit: topUser.limit, type: scope, filter: period.value }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new scope or period reloads
  }, [dispatch, scope, period.value]);

  // Wired to both onEndReached and the scroll handler, so it can be called repeatedly near the end
  // and has to decide for itself whether a request is due.
  const more = () => {
    // Nothing is asked for during a first load, during a load of further rows, or after the last
    // page.
    if (board.isFetching || topUser.isLoadMore || !topUser.hasNext) return;
    // Continues from the page the store holds: after page 2 it asks for page 3, with the limit,
    // scope and period unchanged.
    dispatch(getMoreTopUsers({ paged: topUser.paged + 1, limit: topUser.limit, type: scope, filter: period.value }));
  };

  // The menu is drawn in a Modal, outside this screen's layout, so the button's place is taken in
  // window coordinates. It is measured again on each layout of its wrapper, which is marked
  // non-collapsable so that a native view exists to measure.
  const measureMenu = () =>
    periodButton.current?.measureInWindow?.((_x, y, _w, h) => {
      // A button at y = 100 with a height of 30 puts the menu at 130 plus the scaled gap of 10.
      // Values that are not finite are ignored and the last good position stays.
      if (Number.isFinite(y) && Number.isFinite(h)) setMenuTop(y + h + verticalScale(10));
    });

  // Feeds the three figures of the standing card; it is separate from the rows, so the user's rank
  // does not depend on being in the loaded pages.
  const rank = board.userRank.data;
  // Recomputed only when the loaded rows or the user's data change, so opening the menu hands the
  // list the same array and does not make it work through the rows again.
  const rows = useMemo(() => withOwnPicture(topUser.data, user), [topUser.data, user]);

  return (
    <View style={styles.root} testID="leaderboard-screen">
      <View style={styles.titleRow}>
        <CustomText style={styles.title} role="heading">
          {t('v2.leaderboard.leaderboard')}
        </CustomText>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            aria-label={`${scope === 'global' ? t('v2.leaderboard.global') : t('v2.leaderboard.local')}, ${t('constant.a11y.switch_scope')}`}
            testID="leaderboard-scope"
            style={styles.pill}
            onPress={() => {
              // Closes the period menu along with the switch, so that it cannot stay open over the
              // ranking being replaced.
              setMenuOpen(false);
              // Flips the value current at the time of the update, so two quick presses end up
              // where they started.
              setScope((now) => (now === 'global' ? 'local' : 'global'));
            }}
          >
            {scope === 'global' ? <Globe size={14} color={COLORS.WHITE} /> : <MapPin size={14} color={COLORS.WHITE} />}
            <CustomText style={styles.pillText}>{scope === 'global' ? t('v2.leaderboard.global') : t('v2.leaderboard.local')}</CustomText>
            <ArrowLeftRight size={14} color={COLORS.WHITE} />
          </Pressable>
          <View ref={periodButton} onLayout={measureMenu} collapsable={false}>
            <Pressable
              role="button"
              aria-label={`${t(period.buttonKey)}, ${t('constant.a11y.choose_period')}`}
              aria-expanded={menuOpen}
              testID="leaderboard-period"
              style={styles.pill}
              onPress={() => setMenuOpen((open) => !open)}
            >
              <Glyph name="calendar" size={14} color={COLORS.WHITE} />
              <CustomText style={styles.pillText}>{t(period.buttonKey)}</CustomText>
              <Glyph name="chevron-down" size={14} color={COLORS.WHITE} />
            </Pressable>
          </View>
        </View>
      </View>

      {board.isFetching ? (
        <View style={styles.centre} testID="leaderboard-loading">
          <Spinner size="large" color={COLORS.RED} />
        </View>
      ) : (
        <>
          <View style={styles.card} testID="leaderboard-standing">
            <View style={styles.cardHead}>
              <Glyph name="user" size={16} color={COLORS.WHITE} />
              <CustomText style={styles.cardTitle}>{t('v2.leaderboard.your_ranking')}</CustomText>
            </View>
            {takesPart ? (
              <View style={styles.standings}>
                <Figure icon={<Hash size={18} color={COLORS.RED} />} value={rankText(rank)} label={t('v2.leaderboard.rank')} />
                <Figure icon={<ChartNoAxes size={18} color={COLORS.RED} />} value={percentileText(rank)} label={t('v2.leaderboard.percentile')} />
                <Figure icon={<Award size={18} color={COLORS.RED} />} value={pointsText(rank)} label={t('v2.leaderboard.points')} />
              </View>
            ) : (
              <CustomText style={styles.hint}>{t('v2.leaderboard.tooltip_content')}</CustomText>
            )}
          </View>
          <View style={styles.panel}>
            <CustomText style={styles.panelTitle} testID="leaderboard-list-title">
              {scope === 'global' ? t('v2.leaderboard.global_top_50') : t('v2.leaderboard.local_top_20')}
            </CustomText>
            <FlatList
              testID="leaderboard-list"
              // A list that scrolls is a stop of the tab order, so the keyboard can scroll it too.
              role="region"
              aria-label={scope === 'global' ? t('v2.leaderboard.global_top_50') : t('v2.leaderboard.local_top_20')}
              {...webAttributes({ tabIndex: 0 })}
              data={rows}
              keyExtractor={(item) => `leaderboard-${item.id}`}
              renderItem={({ item, index }) => <LeaderboardItem item={item} index={index} getBadge={placeBadge} />}
              ItemSeparatorComponent={Separator}
              getItemLayout={(_data, index) => ({ length: ROW_HEIGHT + StyleSheet.hairlineWidth, offset: (ROW_HEIGHT + StyleSheet.hairlineWidth) * index, index })}
              ListEmptyComponent={
                <CustomText style={styles.noData} testID="leaderboard-empty">
                  {scope === 'local' && board.countryUnknown ? t('v2.leaderboard.country_unknown') : t('v2.leaderboard.no_data_for_this_leaderboard')}
                </CustomText>
              }
              ListFooterComponent={
                topUser.hasNext ? (
                  <View style={styles.footer}>{topUser.isLoadMore && !board.isFetching ? <Spinner size="small" color={COLORS.RED} /> : null}</View>
                ) : null
              }
              onEndReached={more}
              onScroll={onScrollNearEnd(more)}
              scrollEventThrottle={100}
              onEndReachedThreshold={0.2}
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              updateCellsBatchingPeriod={50}
              windowSize={10}
              removeClippedSubviews
            />
          </View>
        </>
      )}

      <Modal visible={menuOpen} transparent animationType="none" onRequestClose={() => setMenuOpen(false)} {...webAttributes({ 'aria-label': t('constant.a11y.period') })}>
        {/* A tap beside the menu closes it (Escape too); the layer is no control, so the items are not inside one. */}
        <Pressable style={styles.menuLayer} onPress={() => setMenuOpen(false)} accessible={false} focusable={false}>
          <View style={[styles.menu, { top: menuTop }]} role="menu" aria-label={t('constant.a11y.period')}>
            {PERIODS.map((option) => {
              // Marks the current choice, both in the colours and in the properties
              // menuChoiceProps supplies.
              const on = option.id === period.id;
              return (
                <Pressable
                  key={option.id}
                  {...menuChoiceProps(on)}
                  aria-label={t(option.menuKey)}
                  testID={`leaderboard-period-${option.value}`}
                  style={[styles.menuItem, on && styles.menuItemOn]}
                  onPress={() => {
                    // Choosing the period already shown only closes the menu: the state stays as
                    // it is, and no reload follows.
                    if (!on) setPeriod(option);
                    setMenuOpen(false);
                  }}
                >
                  <CustomText style={[styles.menuText, on && styles.menuTextOn]}>{t(option.menuKey)}</CustomText>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render; one created
 * inline would be remounted every time. Its hairline height is part of the row length given to
 * getItemLayout.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Two heights here are tied to code above: row and separator add up to the length in
 * getItemLayout. The menu has no top of its own, since the measured position is supplied inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BLACK, paddingHorizontal: metrics.paddingHorizontal },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: verticalScale(14) },
  title: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.header },
  buttons: { flexDirection: 'row', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, borderWidth: 1, borderColor: '#444', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: DARK },
  pillText: { color: COLORS.WHITE, fontFamily: fonts.semiBold, fontSize: FontSizes.small },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: DARK, borderRadius: 12, padding: 14, marginBottom: verticalScale(12) },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.body },
  standings: { flexDirection: 'row', marginTop: 12 },
  standing: { flex: 1, alignItems: 'center', gap: 2 },
  standingValue: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.title, minHeight: 24 },
  standingLabel: { color: '#9a9a9a', fontFamily: fonts.medium, fontSize: FontSizes.small },
  hint: { color: '#cfcfcf', fontFamily: fonts.medium, fontSize: FontSizes.span, marginTop: 10 },
  panel: { flex: 1, backgroundColor: COLORS.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  panelTitle: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK, padding: 12, borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_E7 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  place: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f3f3f3', marginRight: 8 },
  placeText: { fontFamily: fonts.bold, fontSize: FontSizes.span, color: COLORS.BLACK },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarFallback: { backgroundColor: COLORS.LIGHT_GRAY, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.WHITE },
  who: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fonts.bold, fontSize: FontSizes.medium, color: COLORS.BLACK },
  country: { fontFamily: fonts.medium, fontSize: FontSizes.small, color: COLORS.GRAY },
  figure: { width: horizontalScale(46), alignItems: 'center' },
  pointsValue: { fontFamily: fonts.bold, fontSize: FontSizes.medium, color: COLORS.RED },
  woValue: { fontFamily: fonts.bold, fontSize: FontSizes.medium, color: COLORS.BLACK },
  figureLabel: { fontFamily: fonts.medium, fontSize: FontSizes.tiny, color: COLORS.GRAY },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.LIGHT_GRAY },
  noData: { textAlign: 'center', padding: 24, fontFamily: fonts.semiBold, color: COLORS.GRAY },
  footer: { height: verticalScale(50), alignItems: 'center', justifyContent: 'center' },
  menuLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { position: 'absolute', right: metrics.paddingHorizontal, backgroundColor: COLORS.WHITE, borderRadius: 10, paddingVertical: 6, minWidth: 150 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuItemOn: { backgroundColor: '#ffe5e5' },
  menuText: { fontFamily: fonts.semiBold, fontSize: FontSizes.medium, color: COLORS.BLACK },
  menuTextOn: { color: COLORS.RED },
});
