import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageFacade } from './current';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

const nativeStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const storage: KeyValueStorage = storageFacade(nativeStorage);
