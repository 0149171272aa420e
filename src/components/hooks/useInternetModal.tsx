import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CustomModal } from '@/components/CustomModal';
import { ScreenNames } from '@/core/navigation/screenNames';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

import { ConfirmCard } from './ConfirmCard';
import { useNetworkState } from './useNetworkState';

/** Whether the guard shows: only once the platform has reported no connection. */
export function isOffline(isConnected: boolean | null): boolean {
  return isConnected === false;
}

/**
 * The guard of screens that need the internet: a dialog shown while there is no connection.
 * OK leads a signed-in user to the Home tab. A guest's OK does nothing: the screens a guest
 * reaches here (login, sign-up, the legal pages) have nothing to fall back to, so the dialog
 * stays until the connection returns.
 */
export function useInternetModal(): [ReactElement] {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const signedIn = useAppSelector((state: RootState) => Boolean(state.auth.token));
  const { isConnected } = useNetworkState();

  const onOk = () => {
    if (signedIn) navigation.navigate(ScreenNames.BottomTabs, { screen: ScreenNames.HomeScreen });
  };

  return [
    <CustomModal key="internet-guard" isVisible={isOffline(isConnected)} style={styles.centre} onBackButtonPress={() => undefined}>
      <ConfirmCard
        title={t('modal.RequiredInternetModal.title')}
        subTitle={t('modal.RequiredInternetModal.sub_title')}
        topButtonTitle={t('constant.ok')}
        onTopPress={onOk}
        isHideBottomButton
      />
    </CustomModal>,
  ];
}

const styles = StyleSheet.create({ centre: { justifyContent: 'center', alignItems: 'center' } });
