/*
 * Passes string reads, writes and removals straight to AsyncStorage, where a key never set reads
 * as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The saved state's key-value store.
export const kvStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
