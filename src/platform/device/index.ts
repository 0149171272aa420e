/*
 * Answers questions about the device in native builds from Expo's modules, with empty strings for
 * values they lack. The exported service is a facade, so a replacement installed later still takes
 * over each call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { deviceFacade } from './current';
import type { DeviceService } from './types';

export type { DeviceService } from './types';

const nativeDevice: DeviceService = {
  getAppVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  async getUniqueId() {
    // Android's id comes back directly; the iOS one is awaited and may be null.
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  getManufacturer: () => Device.manufacturer ?? '',
  getModel: () => Device.modelName ?? '',
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  // No network-address or telephony module ships with this build; the error log tolerates empty values.
  getIpAddress: async () => '',
  getCarrier: async () => '',
};

export const device: DeviceService = deviceFacade(nativeDevice);
