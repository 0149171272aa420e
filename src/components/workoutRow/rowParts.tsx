/** The pieces every workout row draws: its head, length pill, tags, actions, rating, heart and the download note. */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { actionLabel } from '../a11y';
import { CustomButton } from '../buttons';
import CustomText from '../CustomText';
import DownloadNotificationPopup from '../DownloadNotificationPopup';
import { FavoriteIcon, FavoriteIconFill, FinishedIcon, StartedIcon } from '../icons';
import { Glyph, type GlyphName } from '../icons/Glyph';
import { CustomTooltip } from '../tooltip/CustomTooltip';
import { COLORS, FontSizes, fonts, moderateScale, shadow, verticalScale } from '@/core/theme';
import { addFavorite, doNotShowThisAgain, FavTypes, removeFavorite, type FavoriteId, type RootState, type WorkoutTag } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t, favouriteLabel } from '@/texts';

import { statusHintLabel, tagsLine } from './rowRules';

export const ROW_BADGE = moderateScale(45);

/** The training-status icon with its tooltip; a spacer for any other status. */
export function StatusMark({ status }: { status?: string }) {
  const [open, setOpen] = useState(false);
  if (status !== 'finished' && status !== 'started') return <View style={rowStyles.statusSpacer} />;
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
        content={<CustomText style={rowStyles.tooltipText}>{text}</CustomText>}
      />
    </View>
  );
}

/** The row's first line: badge, the name on at most two lines, and the status mark when the row has one. */
export function RowHead({ badge, name, mark }: { badge: ReactNode; name: string; mark?: ReactNode }) {
  return (
    <View style={rowStyles.line}>
      {badge}
      <CustomText style={rowStyles.name} numberOfLines={2} role="heading">
        {name}
      </CustomText>
      {mark}
    </View>
  );
}

export function LengthPill({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={rowStyles.pill}>
      <CustomText style={rowStyles.pillText} testID={testID}>
        {text}
      </CustomText>
    </View>
  );
}

/** The tags line, the first primary tag highlighted; nothing without tags. */
export function RowTags({ tags, testID }: { tags?: readonly WorkoutTag[] | null; testID: string }) {
  const line = tags ? tagsLine(tags) : null;
  if (!line) return null;
  return (
    <CustomText style={rowStyles.tags} numberOfLines={2} testID={testID}>
      {line.primary !== null ? <CustomText style={rowStyles.primaryTag}>{line.primary}</CustomText> : null}
      {line.rest}
    </CustomText>
  );
}

export interface RowActionProps {
  title: string;
  /** The workout's name, read after the title by assistive tech. */
  subject: string;
  onPress?: () => void;
  /** Red outline (start, choose) or grey outline (view, download). */
  look: 'start' | 'view';
  /** Greyed and inert, as the favourites' rows show what can't be done. */
  disabled?: boolean;
  /** Filled black, as the own-workout row marks its chosen workout. */
  chosen?: boolean;
}

/** One of a row's outlined buttons. */
export function RowAction({ title, subject, onPress, look, disabled = false, chosen = false }: RowActionProps) {
  const start = look === 'start';
  return (
    <CustomButton
      title={title}
      accessibilityLabel={actionLabel(title, subject)}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      buttonStyle={[rowStyles.action, start ? rowStyles.startButton : rowStyles.viewButton, chosen && rowStyles.chosen, disabled && rowStyles.greyed]}
      titleStyle={[start ? rowStyles.startText : rowStyles.viewText, chosen && rowStyles.chosenText, disabled && rowStyles.greyedText]}
    />
  );
}

export interface GlyphPillProps {
  icon: GlyphName;
  iconColor: string;
  iconFill?: string;
  text: string;
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A grey pill of a small glyph and a short text: a rating, a length. */
export function GlyphPill({ icon, iconColor, iconFill, text, label, testID, style }: GlyphPillProps) {
  return (
    <View style={[rowStyles.glyphPill, style]} testID={testID} aria-label={label}>
      <Glyph name={icon} size={moderateScale(14)} color={iconColor} fill={iconFill} />
      <CustomText style={rowStyles.glyphPillText}>{text}</CustomText>
    </View>
  );
}

/** The average rating badge, "4.50" beside a red star; `rating` is already the badge's text. */
export function RatingPill({ rating, testID }: { rating: string | null; testID: string }) {
  if (rating === null) return null;
  return <GlyphPill icon="star" iconColor={COLORS.RED} iconFill={COLORS.RED} text={rating} label={`${rating} / 5`} testID={testID} />;
}

export interface RowHeartProps {
  on: boolean;
  name: string;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
}

/** The favourite heart of a row: a checkbox named after the workout. */
export function RowHeart({ on, name, onPress, disabled, testID }: RowHeartProps) {
  return (
    <Pressable onPress={onPress} disabled={disabled} role="checkbox" aria-checked={on} aria-disabled={disabled} aria-label={favouriteLabel(name)} testID={testID} hitSlop={6}>
      {on ? <FavoriteIconFill width={ROW_BADGE} height={ROW_BADGE} /> : <FavoriteIcon width={ROW_BADGE} height={ROW_BADGE} />}
    </Pressable>
  );
}

/**
 * A catalogue row's heart: removes with the favourite id, or adds and then shows the note that favourites can be
 * downloaded (until the user opts out). Returns the press and the note to draw in the row.
 */
export function useFavoriteWithNote({ id, isFavorite, favId }: { id: number; isFavorite: boolean; favId?: FavoriteId | null }) {
  const dispatch = useAppDispatch();
  const showNotice = useAppSelector((state: RootState) => state.appState.showNotificationDownload);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [agreeNotShow, setAgreeNotShow] = useState(false);

  const toggle = () => {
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

  const note = showNotice ? (
    <DownloadNotificationPopup isVisible={noticeOpen} agreeNotShow={agreeNotShow} onPressAgain={() => setAgreeNotShow((flag) => !flag)} onPressOk={closeNotice} />
  ) : null;
  return [toggle, note] as const;
}

export interface CatalogueRowCardProps {
  /** Test ids are `${testIDPrefix}-row-${id}`, `${testIDPrefix}-length`, `-tags`, `-rating` and `-favorite`. */
  testIDPrefix: string;
  id: number | string;
  badge: ReactNode;
  name: string;
  trainingStatus?: string;
  lengthText: string;
  tags?: readonly WorkoutTag[] | null;
  /** The red-outlined first button: START in the catalogue, CHOOSE in the planner (filled once chosen). */
  first: { title: string; onPress: () => void; chosen?: boolean };
  onView: () => void;
  rating: string | null;
  isFavorite: boolean;
  onHeart: () => void;
  /** Drawn at the card's end: the download note. */
  children?: ReactNode;
}

/** A catalogue workout's row: head, length and tags, then the first button, VIEW, the rating and the heart. */
export function CatalogueRowCard(props: CatalogueRowCardProps) {
  const { testIDPrefix: prefix, id, badge, name, trainingStatus, lengthText, tags, first, onView, rating, isFavorite, onHeart, children } = props;
  return (
    <View style={rowStyles.card} testID={`${prefix}-row-${id}`}>
      <RowHead badge={badge} name={name} mark={<StatusMark status={trainingStatus} />} />
      <View style={[rowStyles.line, rowStyles.middle]}>
        <LengthPill text={lengthText} testID={`${prefix}-length`} />
        <RowTags tags={tags} testID={`${prefix}-tags`} />
      </View>
      <View style={rowStyles.line}>
        <RowAction title={first.title} subject={name} look="start" chosen={first.chosen} onPress={first.onPress} />
        <RowAction title={t('constant.view')} subject={name} look="view" onPress={onView} />
        <RatingPill rating={rating} testID={`${prefix}-rating`} />
        <View style={rowStyles.grow} />
        <RowHeart on={isFavorite} name={name} onPress={onHeart} testID={`${prefix}-favorite`} />
      </View>
      {children}
    </View>
  );
}

/** The rows' look. */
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
  chosen: { backgroundColor: COLORS.BLACK, borderColor: COLORS.BLACK },
  chosenText: { color: COLORS.WHITE },
  greyed: { borderColor: COLORS.GRAY_E7, opacity: 0.5 },
  greyedText: { color: COLORS.LIGHT_GRAY },
  glyphPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(4),
    backgroundColor: COLORS.GRAY_E7,
    borderRadius: 999,
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(4),
  },
  glyphPillText: { fontFamily: fonts.semiBold, fontSize: FontSizes.span, color: COLORS.BLACK },
  grow: { flex: 1 },
});
