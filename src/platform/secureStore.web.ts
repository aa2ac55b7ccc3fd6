import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no keystore; the test build keeps secrets in local storage under a prefix.
const prefix = 'secure:';
export const secureGet = (key: string): Promise<string | null> => AsyncStorage.getItem(prefix + key);
export const secureSet = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(prefix + key, value);
export const secureDelete = (key: string): Promise<void> => AsyncStorage.removeItem(prefix + key);
