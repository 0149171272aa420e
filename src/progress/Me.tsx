/*
 * Draws a header with the avatar above three tabs, and owns the picture the user picks until the
 * profile tab sends it. Mounting dispatches the summary load, and only a spinner shows until that
 * load has been seen to begin and end, so the pages mount with the totals in the store. A picked
 * file travels down to the profile page as a prop, while the trophies page gets a callback for
 * switching tabs.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { AvatarDefaultIcon, CustomTab, type CustomTabHandle, type CustomTabItem, Spinner } from '@/components';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, verticalScale } from '@/core/theme';
import { getProgressWorkoutSummaryAction, type ImageFile } from '@/store/actions';
import { TabViewKey } from '@/store/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';

import { useSquareChooser } from './AvatarCropDialog';
import { pickAvatar } from './avatarPick';
import { Progress } from './Progress';
import { selectLanguage, selectSummary, selectUserInfo } from './selectors';
import { Trophies } from './Trophies';
import { UserProfile } from './UserProfile';

const AVATAR = horizontalScale(45);

/** The Me tab: the avatar, then the profile, the trophies and the training history. */
export function Me() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  const { isLoading, totalWorkoutsCompleted } = useAppSelector(selectSummary);
  const storedPhoto = useAppSelector(selectUserInfo).data.photo_profile;
  // The stored photo is read once, at mount; a later change in the store does not replace what is
  // shown. Anything but a string becomes '', which draws the default icon.
  const [avatar, setAvatar] = useState<string>(() => (typeof storedPhoto === 'string' ? storedPhoto : ''));
  const [imageFile, setImageFile] = useState<ImageFile | undefined>();
  const [built, setBuilt] = useState(false);
  const [loadSeen, setLoadSeen] = useState(false);
  const tabRef = useRef<CustomTabHandle>(null);
  const { cropDialog, chooseSquare } = useSquareChooser();

  // Runs during render because the t() calls further down need the locale set before them.
  applyAppLocale(language ?? 'en');

  // Once per mount, before the first frame. The history page loads its list for these totals and
  // does not reload it when the tab comes back, so a reload here alone would make the two disagree.
  useLayoutEffect(() => {
    dispatch(getProgressWorkoutSummaryAction());
  }, [dispatch]);

  // The pages are built once that load has ended, with or without success.
  if (isLoading && !loadSeen) setLoadSeen(true);
  // With isLoading going false, true, false, the first render builds nothing, the second sets
  // loadSeen and the third sets built. Testing isLoading alone would build the pages on the first
  // render, before the load began. Nothing resets built, so a later reload leaves the pages
  // mounted and their local state intact.
  if (!isLoading && loadSeen && !built) setBuilt(true);

  const jumpToTabByIndex = useCallback((index: number) => tabRef.current?.jumpToTabByIndex(index), []);

  // A new imageFile must rebuild this list, or the profile page would keep its old prop. A total
  // of 12 adds "(12)" to the history title; a total of 0 adds nothing.
  const tabs = useMemo<CustomTabItem[]>(
    () => [
      { key: TabViewKey.USER_PROFILE, title: t('screen.userProfile.title'), component: <UserProfile imageFile={imageFile} /> },
      { key: TabViewKey.TROPHIES, title: t('v2.me.trophies.title'), component: <Trophies jumpToTabByIndex={jumpToTabByIndex} /> },
      {
        key: TabViewKey.PROGRESS,
        title: totalWorkoutsCompleted ? `${t('v2.me.progress.title')} (${totalWorkoutsCompleted})` : t('v2.me.progress.title'),
        component: <Progress />,
        loading: true,
      },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the titles follow the language
    [imageFile, totalWorkoutsCompleted, language, jumpToTabByIndex],
  );

  // A pick changes only local state: the uri is for display here, and the file waits for Save on
  // the profile page. Without a file both stay as they were.
  const onAvatar = async () => {
    const file = await pickAvatar(chooseSquare);
    if (!file) return;
    setAvatar(file.uri);
    setImageFile(file);
  };

  // This early return has to stay below all the hooks, so that they run in the same order on each
  // render.
  if (!built) {
    return (
      <View style={styles.centre} testID="me-loading">
        <Spinner size="large" color={COLORS.RED} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="me-screen">
      <View style={styles.header}>
        <CustomText style={styles.title} role="heading">
          {t('v2.bottom_tabs.me')}
        </CustomText>
        <Pressable role="button" aria-label={t('constant.a11y.change_picture')} testID="me-avatar" onPress={onAvatar} style={styles.avatar}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatarImage} testID="me-avatar-image" /> : <AvatarDefaultIcon height={AVATAR} />}
        </Pressable>
      </View>
      <CustomTab ref={tabRef} tabs={tabs} />
      {cropDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: metrics.paddingHorizontal,
    paddingVertical: verticalScale(10),
  },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', backgroundColor: COLORS.GRAY_E7 },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});
