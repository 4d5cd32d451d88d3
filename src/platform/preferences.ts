// The plain preferences store (theme and language choice). Kept tiny so tests can replace it.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const Preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
};
