// Phone adapter; the browser uses WebCryptoSecureStore.ts, tests MemorySecureStore.ts.
import * as ExpoSecure from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

/** The Android keystore and the iOS keychain, through expo-secure-store. */
export const expoSecureStore = {
  getItem: (key) => ExpoSecure.getItemAsync(key),
  setItem: (key, value) => ExpoSecure.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecure.deleteItemAsync(key),
} satisfies SecureStore;
