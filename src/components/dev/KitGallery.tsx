import { PortalHost, PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_MODAL_HOST } from '@/components/CustomModal';
import CustomText from '@/components/CustomText';
import { CustomToast } from '@/components/CustomToast';
import { AlertDialogHost } from '@/components/dialogs/AlertDialog';
import { GlobalModal } from '@/components/dialogs/GlobalModal';
import { Logo } from '@/components/icons';
import { BottomSheetModalHost } from '@/components/selectSheet/BottomSheetModalHost';
import { COLORS, fontAssets, FontSizes, fonts, metrics } from '@/core/theme';

import { gallerySections } from './sections';
import { GalleryProviders } from './sections/GalleryProviders';
import { Spinner } from '@/components/Spinner';

/** Development page that shows every kit control in its states, with the overlay hosts mounted. */
export default function KitGallery() {
  const [loaded] = useFonts(fontAssets);
  if (!loaded) {
    return (
      <View style={[styles.root, styles.loading]}>
        <Spinner color={COLORS.RED} />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <GalleryProviders>
      <PortalProvider>
        <View style={styles.root} role="main">
          <ScrollView contentContainerStyle={styles.page} testID="kit-gallery">
            <View style={styles.header}>
              <Logo height={30} />
              <CustomText style={styles.subtitle} role="heading" aria-level={1}>
                UI kit gallery
              </CustomText>
            </View>
            {gallerySections.map(({ key, title, Component, dark }) => (
              <View key={key} style={[styles.section, dark && styles.sectionDark]} testID={`section-${key}`}>
                <CustomText style={[styles.title, dark && styles.titleDark]} role="heading" aria-level={2}>
                  {title}
                </CustomText>
                <Component />
              </View>
            ))}
          </ScrollView>
          <BottomSheetModalHost />
          <CustomToast />
          <GlobalModal />
          <PortalHost name={APP_MODAL_HOST} />
          <AlertDialogHost />
        </View>
      </PortalProvider>
      </GalleryProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BLACK },
  loading: { alignItems: 'center', justifyContent: 'center' },
  page: { padding: metrics.paddingHorizontal, gap: 16, paddingBottom: 48 },
  header: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  subtitle: { fontFamily: fonts.medium, fontSize: FontSizes.span, color: COLORS.LIGHT_GRAY },
  section: { backgroundColor: COLORS.WHITE, borderRadius: 16, padding: 16 },
  sectionDark: { backgroundColor: COLORS.MENU_BOTTOM },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.TEXT, marginBottom: 4 },
  titleDark: { color: COLORS.WHITE },
});
