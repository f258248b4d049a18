import type { Storage } from '@/phone/platform';
import type { NativePlugins } from './plugins';

/**
 * The sign-in lives in the phone's key store (Android Keystore, iOS Keychain), never in plain
 * preferences. A store the phone refuses or cannot read back counts as holding nothing, so the
 * member is simply asked to sign in again.
 */
export function createNativeStorage(store: NativePlugins['secureStorage']): Storage {
  return {
    async get(key) {
      try {
        return (await store.getItem(key)) ?? null;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        await store.setItem(key, value);
      } catch {
        /* refused: the next start asks for a sign-in */
      }
    },
    async remove(key) {
      try {
        await store.removeItem(key);
      } catch {
        /* nothing stored, or already gone */
      }
    },
  };
}
