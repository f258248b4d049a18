import type { Reminder, Reminders } from '@/phone/platform';

// A browser shows no reminders; it keeps what the app would have the phone hold, readable under
// this key (the end-to-end roads read it).
export const HELD_KEY = 'reminders.held';

function read(): Reminder[] {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(HELD_KEY) ?? '[]');
    return Array.isArray(v) ? (v as Reminder[]) : [];
  } catch {
    return [];
  }
}

export const webReminders: Reminders = {
  // Nothing is shown, so there is nothing to ask.
  permission: async () => 'granted',
  ask: async () => 'granted',
  held: async () => read(),
  async set(list) {
    try {
      if (list.length === 0) localStorage.removeItem(HELD_KEY);
      else localStorage.setItem(HELD_KEY, JSON.stringify(list));
    } catch {
      /* refused */
    }
  },
  onOpen: () => undefined,
};
