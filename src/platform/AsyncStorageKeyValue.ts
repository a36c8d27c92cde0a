import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './PreferenceCache';

/**
 * The preferences' own corner of AsyncStorage. Other libraries keep their keys there too, so ours carry a
 * prefix: the start-up load then reads only the app's values and never collides with a library's key.
 */
export const PREFERENCE_PREFIX = 'pref:';

export function asyncStorageKeyValue(prefix = PREFERENCE_PREFIX): KeyValueStore {
  return {
    async getAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const pairs = await AsyncStorage.multiGet(keys);
      const all: Record<string, string> = {};
      for (const [key, value] of pairs) {
        if (value != null) all[key.slice(prefix.length)] = value;
      }
      return all;
    },
    setItem: (key, value) => AsyncStorage.setItem(prefix + key, value),
    removeItem: (key) => AsyncStorage.removeItem(prefix + key),
  };
}
