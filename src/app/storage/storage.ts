import AsyncStorage from '@react-native-async-storage/async-storage';

/** The one key-value storage of the app; every other module stores through it. */
export const storage = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
