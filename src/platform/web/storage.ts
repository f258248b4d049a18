import type { Storage } from '@/phone/platform';

// Browsers may refuse storage (private modes); the app then simply keeps no sign-in.
export const webStorage: Storage = {
  async get(key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async set(key, value) {
    try {
      localStorage.setItem(key, value);
    } catch {
      /* refused */
    }
  },
  async remove(key) {
    try {
      localStorage.removeItem(key);
    } catch {
      /* refused */
    }
  },
};
