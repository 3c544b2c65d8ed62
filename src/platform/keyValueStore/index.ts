import AsyncStorage from '@react-native-async-storage/async-storage';

/** Reads every entry of the app's key-value store; values stay as stored (JSON text where written so). */
export async function readAllEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

/** Writes one entry (text). */
export async function writeEntry(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
