import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton, InstagramIcon, RedditIcon } from '@/components';
import CustomText from '@/components/CustomText';
import { settings } from '@/core/config/settings';
import { ToastAction } from '@/core/hosts';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import { linking } from '@/platform/linking';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, type MessageKey } from '@/texts';

import { splitLinks } from './linkPieces';

function openChannel(url: string) {
  linking.openURL(url).catch((error: unknown) => ToastAction.error({ message: error }));
}

interface Channel {
  id: 'reddit' | 'instagram';
  name: string;
  url: string;
  Icon: typeof RedditIcon;
  title: MessageKey;
  description: MessageKey;
  button: MessageKey;
}

const CHANNELS: Channel[] = [
  { id: 'reddit', name: 'r/brakvell', url: settings.communityUrl, Icon: RedditIcon, title: 'screen.communityTips.reddit.title', description: 'screen.communityTips.reddit.description', button: 'screen.communityTips.reddit.button' },
  { id: 'instagram', name: 'Instagram', url: settings.communityPhotosUrl, Icon: InstagramIcon, title: 'screen.communityTips.instagram.title', description: 'screen.communityTips.instagram.description', button: 'screen.communityTips.instagram.button' },
];

/** The forum and the photo profile, each with a linked description and a button. */
export function CommunityTipsScreen() {
  const language = useAppSelector((s: RootState) => s.appState.language);
  applyAppLocale(language ?? 'en');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="community-screen">
      <CustomText style={styles.title} role="heading">
        {t('screen.communityTips.title')}
      </CustomText>
      {CHANNELS.map(({ id, name, url, Icon, title, description, button }) => (
        <View key={id} style={styles.section} testID={`community-${id}`}>
          <View style={styles.headingRow}>
            <Icon color={COLORS.RED} height={moderateScale(28)} />
            <CustomText style={styles.heading}>{t(title)}</CustomText>
          </View>
          <CustomText style={styles.description}>
            {splitLinks(t(description), name).map((piece, index) =>
              piece.isLink ? (
                <CustomText key={index} role="button" style={styles.link} onPress={() => openChannel(url)} testID={`community-${id}-link`}>
                  {piece.text}
                </CustomText>
              ) : (
                piece.text
              ),
            )}
          </CustomText>
          <CustomButton type="solid" title={t(button)} onPress={() => openChannel(url)} testID={`community-${id}-button`} buttonStyle={styles.button} titleStyle={styles.buttonText} />
        </View>
      ))}
    </ScrollView>
  );
}

export default CommunityTipsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(16), paddingBottom: verticalScale(40) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginBottom: verticalScale(8) },
  section: { marginTop: verticalScale(20), gap: verticalScale(12) },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  heading: { flex: 1, fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK },
  description: { fontFamily: fonts.regular, fontSize: FontSizes.body, color: COLORS.BLACK, lineHeight: 24 },
  button: { backgroundColor: COLORS.RED, height: moderateScale(52), borderRadius: moderateScale(10) },
  buttonText: { color: COLORS.WHITE, fontFamily: fonts.bold },
  link: { color: COLORS.RED, textDecorationLine: 'underline', fontFamily: fonts.medium },
});
