import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageService } from './types';

// AsyncStorage keeps its own web backend (localStorage), so one file serves both platforms.
export const keyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies StorageService['keyValueStorage'];
