/*
 * Draws the dialog for one trophy and opens it in the global modal host. The trophy and its action
 * context come in as props and stay fixed while the dialog is open, whereas the two progress flags
 * are read live from the store and lock the controls during a request. The main button either runs
 * the trophy's action or, when there is none to offer, just closes the dialog; a second control
 * can report the trophy as done.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton, Glyph, Spinner } from '@/components';
import CustomText from '@/components/CustomText';
import { hideGlobalModal, showGlobalModal } from '@/core/hosts';
import { COLORS, deviceWidth, FontSizes, fonts, isTablet, verticalScale } from '@/core/theme';
import { upsertAchievement } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { selectAchievement } from './selectors';
import { runTrophyAction, type TrophyActionContext } from './trophyActions';
import { progressPill, type TrophyItem } from './trophyKinds';
import { TrophyStar } from './TrophyStar';
import { DialogTitle } from '@/components/a11y/DialogTitle';

/**
 * Shared by the bar's fill and the pill below it, so the two read as one indicator.
 */
const GOLD = '#F0CA6B';

/**
 * Serves both the component and showAchievementModal, which passes the two values on unchanged.
 */
export interface AchievementModalProps {
  achievement: TrophyItem;
  context: TrophyActionContext;
}

/** A trophy's dialog: what it is for, how far the user is, and the step that earns it. */
export function AchievementModal({ achievement: item, context }: AchievementModalProps) {
  // Each flag drives its own spinner: isEmailSubscribing the main button's, isUpserting the one
  // that replaces the mark-done text.
  const { isUpserting, isEmailSubscribing } = useAppSelector(selectAchievement);
  // Either request blocks the close and main buttons, so neither of them can dismiss the dialog
  // halfway through.
  const busy = isUpserting || isEmailSubscribing;
  // The star is sized from this too: a 400 point wide phone gives a card of 360 and a star of 108.
  const width = deviceWidth() * (isTablet ? 0.8 : 0.9);
  const pill = progressPill(item);
  // 3 of 4 steps give 0.75 and a fill of 75%. A total of zero gives 0 instead of a division by
  // zero, and more steps than the total stop at 1, so the fill never outgrows its track.
  const ratio = item.total_steps > 0 ? Math.min(1, item.completed_steps / item.total_steps) : 0;
  // Holds the last operand looked at, not a strict boolean, so use it only as a condition. An
  // action without a label counts as none, because the button would have nothing to say.
  const hasAction = !item.is_achieved && item.action && item.actionLabel;
  const title = item.is_achieved ? item.achievedTitle : t('v2.me.trophies.modal.nearly_there.title');

  const onMain = () => {
    // The second test repeats part of hasAction so that TypeScript knows item.action is set for
    // the call below.
    if (!hasAction || !item.action) {
      hideGlobalModal();
      return;
    }
    // The promise is not awaited and the dialog is not closed here; the context goes along for
    // whatever the action needs.
    void runTrophyAction(item.action, context);
  };

  return (
    <View style={[styles.card, { width }]} role="dialog" aria-modal aria-label={item.label} testID="achievement-modal">
      <Pressable role="button" aria-label={t('constant.a11y.close')} disabled={busy} onPress={hideGlobalModal} style={styles.close} hitSlop={10} testID="achievement-close">
        <Glyph name="close" size={22} color={busy ? COLORS.LIGHT_GRAY : COLORS.BLACK} />
      </Pressable>
      <TrophyStar size={width * 0.3} earned />
      <DialogTitle style={styles.title} role="heading">
        {title}
      </DialogTitle>
      {pill ? (
        <View style={styles.progress} testID="achievement-progress">
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${ratio * 100}%` }]} />
          </View>
          <View style={styles.pill}>
            <CustomText style={styles.pillText}>{pill}</CustomText>
          </View>
        </View>
      ) : null}
      <CustomText style={styles.text}>{item.is_achieved ? item.achievedText : item.unachievedText}</CustomText>
      <CustomButton
        type="solid"
        title={(hasAction ? (item.actionLabel ?? '') : t('constant.ok')).toUpperCase()}
        onPress={onMain}
        disabled={busy}
        loading={isEmailSubscribing}
        buttonStyle={styles.main}
        titleStyle={styles.mainTitle}
      />
      {!item.is_achieved && item.markDone ? (
        <Pressable
          role="button"
          aria-label={t('v2.me.trophies.modal.nearly_there.mark_done')}
          disabled={isUpserting}
          onPress={() => item.markDone && context.dispatch(upsertAchievement([item.markDone]))}
          style={styles.markDone}
          testID="achievement-mark-done"
        >
          {isUpserting ? (
            <Spinner size="small" color={COLORS.RED} />
          ) : (
            <CustomText style={styles.markDoneText}>{t('v2.me.trophies.modal.nearly_there.mark_done').toUpperCase()}</CustomText>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** Opens a trophy's dialog in the app-wide host; it shows the trophy as it was when tapped. */
export function showAchievementModal({ achievement, context }: AchievementModalProps): void {
  // The closure captures the trophy, so later store changes to it do not reach the open dialog;
  // only the flags that the component selects itself keep updating.
  showGlobalModal({ Component: () => <AchievementModal achievement={achievement} context={context} /> });
}

/**
 * The fill has no width here because the ratio supplies it inline, and the track's hidden overflow
 * gives the fill its rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.WHITE, borderRadius: 16, alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, marginTop: verticalScale(12), textAlign: 'center' },
  progress: { alignSelf: 'stretch', alignItems: 'center', marginTop: verticalScale(12) },
  track: { alignSelf: 'stretch', height: 5, borderRadius: 3, backgroundColor: '#eee', overflow: 'hidden' },
  fill: { height: 5, backgroundColor: GOLD },
  pill: { marginTop: 8, backgroundColor: GOLD, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3 },
  pillText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.small },
  text: { fontFamily: fonts.medium, fontSize: FontSizes.medium, color: COLORS.TEXT, textAlign: 'center', marginTop: verticalScale(12) },
  main: { alignSelf: 'stretch', backgroundColor: COLORS.RED, marginTop: verticalScale(18), height: verticalScale(46) },
  mainTitle: { color: COLORS.WHITE, fontFamily: fonts.bold },
  markDone: { marginTop: verticalScale(12), minHeight: 28, justifyContent: 'center' },
  markDoneText: { color: COLORS.RED, fontFamily: fonts.bold, fontSize: FontSizes.span },
});
