import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { showContactUsModal, showFeedbackModal } from '@/components/dialogs/MailFormModal';
import { showRateUsModal } from '@/components/dialogs/RateUsModal';
import { showUpdateStatusOfflineWoModal } from '@/components/dialogs/UpdateStatusOfflineWoModal';
import { LanguageModal } from '@/components/LanguageModal';
import { MenuModal } from '@/components/MenuModal';

import { Caption } from './Swatch';
import { galleryStore } from './galleryStore';

export function FormsSection() {
  const [language, setLanguage] = useState(false);
  const [menu, setMenu] = useState(false);
  return (
    <View style={styles.stack}>
      <Caption>Forms and dialogs of the global host</Caption>
      <CustomButton title="Contact us" onPress={showContactUsModal} />
      <CustomButton title="Feedback" onPress={showFeedbackModal} />
      <CustomButton title="Rate us" onPress={showRateUsModal} />
      <CustomButton
        title="Offline status upload"
        onPress={() => showUpdateStatusOfflineWoModal({ trainingStatuses: galleryStore.getState().workoutOfflineStatus.workoutOfflineStatus })}
      />
      <Caption>Guest sheets of the header</Caption>
      <CustomButton title="Language chooser" type="solid" onPress={() => setLanguage(true)} />
      <CustomButton title="Side menu (offline here: shows the notice)" type="solid" onPress={() => setMenu(true)} />
      <LanguageModal isVisible={language} setVisible={setLanguage} />
      <MenuModal isVisible={menu} setVisible={setMenu} />
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: 10 } });
