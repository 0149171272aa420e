/*
 * Shows the end-of-training screen from optional route parameters and store values, and lets the
 * user take a selfie, share the card, switch health sync and go Home. The picture starts from the
 * stored profile photo; a selfie replaces it in local state first and then goes to the store as an
 * avatar update. Sharing captures the card view through a ref, so what is drawn inside that view
 * is what ends up in the shared image. Sharing and the sync switch stop at the internet dialog
 * unless the network is known to be reachable, while the selfie and the way Home have no such
 * gate.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ArmIcon, AvatarDefaultIcon, CameraIcon, ClockIcon, CustomSwitch, GloveIcon, Glyph, HomeButton, showRateWorkoutStep1Modal, showRequiredInternetModal, TrophyIcon } from '@/components';
import CustomText from '@/components/CustomText';
import { useSyncFitness } from '@/components/health';
import { useIsLandscapeTablet, useNetworkState } from '@/components/hooks';
import { useInsets } from '@/components/hooks/useInsets';
import { ToastAction } from '@/core/hosts';
import { ScreenNames } from '@/core/navigation/screenNames';
import { logEventAnalytics } from '@/core/telemetry';
import { COLORS, deviceHeight, deviceWidth, FontSizes, fonts, isTablet, metrics, moderateScale, verticalScale } from '@/core/theme';
import { camera } from '@/platform/camera';
import { share } from '@/platform/share';
import type { RootState } from '@/store';
import { updateUserAvatar } from '@/store/actions/userInfo';
import { selectWorkoutDoneLengthAsMinutes } from '@/store/selectors/workoutLength';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { t, useWorkoutDoneTitle } from '@/texts';

import { ratingHandlers } from '../rating/ratingFlow';
import { shouldStartRating } from '@/components/rating/ratingRules';

import { completedTitle, failureMessage, SHARE_MESSAGE, SHARE_TITLE, shareFileName } from './doneRules';

export { TRAINING_DONE_TYPE } from '@/core/constants';

/**
 * Every field may be missing. A missing round count becomes 0, name and style go through
 * completedTitle, which accepts undefined, and style, showRating and id together decide whether
 * the rating dialog opens.
 */
export interface WorkOutDoneRouteParams {
  type?: string;
  workoutName?: string;
  rounds?: number;
  workoutStyle?: string;
  showRating?: number;
  id?: number | string;
}

/**
 * The whole params object may be undefined as well, which is why the component destructures it
 * with an empty object as default.
 */
type DoneRoute = RouteProp<{ WorkOutDoneScreen: WorkOutDoneRouteParams | undefined }, 'WorkOutDoneScreen'>;

/** The end of every finished training: the share card, the health switch and the way Home. */
export function WorkOutDone() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<DoneRoute>();
  const { type, workoutName, rounds = 0, workoutStyle, showRating, id } = params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useInsets();
  const landscapeTablet = useIsLandscapeTablet();
  const { isInternetReachable } = useNetworkState();
  // Strict comparison with true: a reachability that is not yet known counts as offline, just like
  // a definite false.
  const online = isInternetReachable === true;
  const { isFitnessAuthorized, onChangeSync, syncFitness } = useSyncFitness();
  const storedPicture = useAppSelector((s: RootState) => s.userInfo.data?.photo_profile);
  // May come back null or undefined, in which case the card shows rounds * 3, so 4 rounds read as
  // 12 minutes. The fallback uses ??, so a computed 0 would be kept.
  const minutes = useAppSelector((s: RootState) => selectWorkoutDoneLengthAsMinutes(s, workoutStyle, rounds));
  const title = useWorkoutDoneTitle();
  // Read from the store on the first render only, so a later change of the stored photo does not
  // replace what is shown here. An empty or non-string value becomes undefined, which selects the
  // placeholder.
  const [picture, setPicture] = useState<string | undefined>(typeof storedPicture === 'string' && storedPicture ? storedPicture : undefined);
  // Set when the image reports a load error, so that a dead address shows the default avatar
  // instead of an empty circle.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Points at the view that is captured for sharing. That view carries collapsable={false} because
  // Android may otherwise flatten it out of the native tree, leaving nothing to capture.
  const card = useRef<View>(null);

  // The empty dependency list limits this to the mount, so later renders with new store values
  // cannot open the rating dialog a second time.
  useEffect(() => {
    if (!shouldStartRating(workoutStyle, showRating, id)) return;
    // The count is handed over as a function reading the store, so the handlers see the value at
    // the moment they ask for it and not the one from when the screen opened.
    const { changeRating } = ratingHandlers(dispatch, () => store.getState().rateGiven.count, { type, id });
    showRateWorkoutStep1Modal({ changeRating });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  // Takes a photo, shows it, then dispatches the avatar update. Cancelling ends silently; a
  // reported error and a thrown one both end in a toast, so the button handler can drop the
  // promise without an unhandled rejection from these steps.
  const takeSelfie = async () => {
    try {
      const result = await camera.takePhoto({ maxSize: 500 });
      if (result.kind === 'cancelled') return;
      if (result.kind === 'error') {
        // Uses || and not ??, so an empty message falls through to the code and an empty code to
        // the fixed text.
        ToastAction.error({ message: result.message || result.code || 'Failed to take photo' });
        return;
      }
      const { image } = result;
      // Local state is set before the dispatch, so the selfie appears without waiting for the
      // store or an upload.
      setPicture(image.uri);
      // Must be cleared along with the new address: if the earlier picture had failed to load, the
      // flag would keep the placeholder in front of the selfie.
      setPictureFailed(false);
      dispatch(updateUserAvatar({ photo_profile: { name: image.name, type: image.type, uri: image.uri } }));
      await logEventAnalytics('on_take_photo');
    } catch (error) {
      ToastAction.error({ message: failureMessage(error, 'Failed to take photo') });
    }
  };

  // Runs strictly in order: check the network, capture the card to a file, share that file, delete
  // it, log the event. Each step needs the one before it, so a failed capture leaves nothing to
  // share or delete.
  const shareCard = async () => {
    if (!online) {
      showRequiredInternetModal();
      return;
    }
    try {
      const uri = await share.captureJpeg(card, 0.9);
      // A capture without an address ends here with a toast, before the share sheet is opened.
      if (!uri) {
        ToastAction.error({ message: 'Failed to capture the image' });
        return;
      }
      await share.shareFile({ uri, mimeType: 'image/jpg', fileName: shareFileName(Date.now()), title: SHARE_TITLE, message: SHARE_MESSAGE, subject: 'Brakvell' });
      // Comes after the awaited share because the share reads this file; discarding it earlier
      // would pull the picture away from under the sheet.
      await share.discard(uri);
      await logEventAnalytics('on_share_achievement');
    } catch (error) {
      ToastAction.error({ message: failureMessage(error, 'Failed to share the achievement') });
    }
  };

  // Offline, the request is dropped after the dialog. The switch takes its value from
  // isFitnessAuthorized and not from a local copy, so there is no state here to roll back.
  const toggleSync = (next: boolean) => {
    if (!online) {
      showRequiredInternetModal();
      return;
    }
    void onChangeSync(next);
  };

  // Resets the navigation state to a single route, the tabs opened on Home, so going back cannot
  // return to this screen or to the player beneath it.
  const goHome = () => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ScreenNames.BottomTabs, params: { screen: ScreenNames.HomeScreen } }] }));
    // Started after the reset and not awaited, so a slow sync does not hold up the way Home.
    // Offline it is skipped without a dialog.
    if (online) void syncFitness();
  };

  // Measured on the shorter side so that the circle fits in either orientation. With a shorter
  // side of 400 on a phone the circle is 320 wide; with 800 on a tablet it is 400 upright and 240
  // in landscape.
  const shorter = Math.min(deviceWidth(), deviceHeight());
  const circle = shorter * (landscapeTablet ? 0.3 : isTablet ? 0.5 : 0.8);
  // Distance of the camera button from the right and bottom edges of the square around the circle:
  // 16 for a circle of 320, and flush with the corner on a landscape tablet.
  const inset = landscapeTablet ? 0 : circle * 0.05;
  const showPicture = Boolean(picture) && !pictureFailed;

  // The share button, the sync row and the Home button sit outside the view with the card ref and
  // therefore stay out of the shared image.
  return (
    <View style={styles.page} testID="workout-done-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: verticalScale(90) }]}>
        <View ref={card} collapsable={false} testID="done-share-card">
          <LinearGradient colors={['#000000', '#252525']} style={styles.card}>
            <View style={[styles.row, styles.lineAbove, styles.lineBelow]}>
              <View style={styles.trophy}>
                <TrophyIcon height={moderateScale(30)} />
              </View>
              <CustomText style={styles.title} testID="done-title">
                {title}
              </CustomText>
            </View>
            <View style={[styles.picture, { width: circle, height: circle, borderRadius: circle / 2 }]}>
              {showPicture ? (
                <Image source={{ uri: picture }} style={{ width: circle, height: circle, borderRadius: circle / 2 }} onError={() => setPictureFailed(true)} testID="done-picture" />
              ) : (
                <View style={[styles.placeholder, { width: circle, height: circle, borderRadius: circle / 2 }]} testID="done-picture-placeholder">
                  <AvatarDefaultIcon height={circle * 0.7} />
                </View>
              )}
              <Pressable role="button" aria-label={t('constant.a11y.take_selfie')} testID="done-camera" onPress={() => void takeSelfie()} style={[styles.camera, { right: inset, bottom: inset }]}>
                <CameraIcon height={moderateScale(22)} />
              </Pressable>
            </View>
            <View style={[styles.row, styles.lineBelow]}>
              <View style={styles.stat}>
                <GloveIcon height={moderateScale(20)} />
                <CustomText style={styles.statText} testID="done-rounds">
                  {t('screen.workoutDone.rounds')}: <CustomText style={styles.bold}>{rounds}</CustomText>
                </CustomText>
              </View>
              <View style={styles.divider} />
              <View style={styles.stat}>
                <ClockIcon height={moderateScale(20)} />
                <CustomText style={styles.statText} testID="done-minutes">
                  {t('screen.workoutDone.mins')}: <CustomText style={styles.bold}>{minutes ?? rounds * 3}</CustomText>
                </CustomText>
              </View>
            </View>
            <View style={styles.row}>
              <ArmIcon height={moderateScale(20)} />
              <CustomText style={[styles.statText, styles.flex]} testID="done-completed">
                {t('screen.workoutDone.completed')}: <CustomText style={styles.bold}>{completedTitle(workoutName, workoutStyle)}</CustomText>
              </CustomText>
            </View>
            <CustomText style={styles.using}>
              {t('screen.workoutDone.using_the')} <CustomText style={styles.bold}>{t('screen.workoutDone.brakvell')}</CustomText> {t('screen.workoutDone.app')}
            </CustomText>
          </LinearGradient>
        </View>
        <Pressable role="button" aria-label={t('screen.workoutDone.share_achievement')} testID="done-share" onPress={() => void shareCard()} style={({ pressed }) => [styles.share, pressed && styles.pressed]}>
          <Glyph name="share" size={moderateScale(20)} color={COLORS.WHITE} />
          <CustomText style={styles.shareText}>{t('screen.workoutDone.share_achievement')}</CustomText>
        </Pressable>
        <View style={styles.syncRow}>
          <CustomText style={[styles.syncText, styles.flex]}>{t('syncFitness.label')}</CustomText>
          <CustomSwitch
            testID="done-sync"
            value={isFitnessAuthorized}
            onValueChange={toggleSync}
            renderActiveText={false}
            renderInActiveText={false}
            backgroundActive={COLORS.RED}
            backgroundInactive="#7A7A7A"
            circleBorderActiveColor={COLORS.RED}
            circleBorderInactiveColor="#7A7A7A"
            circleSize={28}
            aria-label={t('syncFitness.label')}
          />
        </View>
      </ScrollView>
      <HomeButton onPress={goHome} />
    </View>
  );
}

/**
 * The same component is available by name and as the default, so both forms of import get one
 * screen.
 */
export default WorkOutDone;

/**
 * Spread into lineAbove and lineBelow so both separators keep one colour; the vertical divider
 * repeats the value as its background.
 */
const LINE = { borderColor: '#ffffff55' };

/**
 * Evaluated once when the module loads, so the scaled sizes here do not follow a rotation. Sizes
 * that depend on orientation, such as the circle and the button inset, are computed in the
 * component and passed inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: metrics.paddingHorizontal },
  card: { paddingHorizontal: moderateScale(16), paddingVertical: verticalScale(16), borderRadius: moderateScale(16), alignItems: 'center', marginTop: verticalScale(12) },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: moderateScale(10), paddingVertical: verticalScale(12) },
  lineAbove: { borderTopWidth: 1, ...LINE },
  lineBelow: { borderBottomWidth: 1, ...LINE },
  trophy: { width: moderateScale(46), height: moderateScale(46), borderRadius: moderateScale(23), backgroundColor: '#ff000033', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.title },
  picture: { marginVertical: verticalScale(18) },
  placeholder: { backgroundColor: '#8A8A8A', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  camera: { position: 'absolute', width: moderateScale(44), height: moderateScale(44), borderRadius: moderateScale(22), backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  stat: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: moderateScale(8) },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#ffffff55' },
  statText: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.body },
  bold: { fontFamily: fonts.bold, color: COLORS.WHITE },
  flex: { flex: 1 },
  using: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.span, marginTop: verticalScale(12) },
  share: { marginTop: verticalScale(18), height: moderateScale(54), borderRadius: 999, backgroundColor: COLORS.RED, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: moderateScale(10) },
  pressed: { opacity: 0.85 },
  shareText: { color: COLORS.WHITE, fontFamily: fonts.bold, fontSize: FontSizes.body, letterSpacing: 1 },
  syncRow: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(18), gap: moderateScale(10) },
  syncText: { color: COLORS.WHITE, fontFamily: fonts.semiBold, fontSize: FontSizes.body },
});
