import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** IndexedDB database of the web target ("entries" table). */
const WEB_DATABASE_NAME = 'orvalo';

export function createKeyValueStore() {
  const AsyncStorage = createAsyncStorage(WEB_DATABASE_NAME);
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
  } satisfies KeyValueStore;
}
