/*
 * Runs createNativeReminders against an in-memory phone that logs its schedule, cancel and listen
 * calls, so the cases can check which calls were made as well as what is left pending. The
 * `stored` record stands for storage that outlives a run: handing a copy of it to a second phone
 * plays a restart of the app.
 */
import { describe, expect, it } from 'vitest';
import type { Reminder } from '@/phone/platform';
import { createNativeReminders } from './reminders';
import type { NativePlugins } from './plugins';

type Pending = { id: number; title: string; body: string; schedule: { at: Date }; extra: unknown };

/** The phone's notifications as the plugin keeps them: pending by id, taps to listeners. */
function phone(stored: Record<string, string> = {}) {
  const pending = new Map<number, Pending>();
  const calls: string[] = [];
  const taps: ((a: unknown) => void)[] = [];
  const plugin = {
    // Neither "granted" nor "denied", so `permission()` has to fold it into "prompt".
    checkPermissions: async () => ({ display: 'prompt-with-rationale' }),
    requestPermissions: async () => ({ display: 'granted' }),
    schedule: async ({ notifications }: { notifications: Pending[] }) => {
      calls.push(`schedule ${notifications.map((n) => n.id).join(',')}`);
      // Keyed by id, so scheduling a held id again replaces it; a moved reminder relies on this
      // and is never cancelled first.
      notifications.forEach((n) => pending.set(n.id, n));
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      calls.push(`cancel ${notifications.map((n) => n.id).join(',')}`);
      notifications.forEach((n) => pending.delete(n.id));
    },
    // Another part of an app could hold notifications of its own: they are left alone.
    getPending: async () => ({ notifications: [...pending.values(), { id: 5, title: 'x', body: 'y', schedule: { at: new Date(0) } }] }),
    addListener: async (_e: string, fn: (a: unknown) => void) => {
      calls.push('listen');
      taps.push(fn);
      return { remove: async () => undefined };
    },
  } as unknown as NativePlugins['notifications'];
  const storage = {
    get: async (k: string) => stored[k] ?? null,
    set: async (k: string, v: string) => void (stored[k] = v),
    remove: async (k: string) => void delete stored[k],
  };
  // `stored` is the very object passed in and is changed in place, so a case can read the flag
  // that `set` leaves behind.
  return { reminders: createNativeReminders(plugin, storage), pending, calls, taps, stored };
}

/**
 * The body is built from the time, so moving a reminder changes both fields that `set` compares.
 */
const r = (id: number, at: number, open = 'pages/reserve/study'): Reminder => ({ id, at, title: '上课提醒', body: `b${at}`, open });

describe('the shell\'s reminders', () => {
  it('sets only what changed: new and moved ones scheduled by their ids, gone ones cancelled', async () => {
    const p = phone();
    await expect(p.reminders.permission()).resolves.toBe('prompt');
    await p.reminders.set([r(1, 1000), r(2, 2000)]);
    await p.reminders.set([r(1, 1000), r(2, 3000), r(3, 4000)]);
    await p.reminders.set([r(3, 4000)]);
    // The second set leaves 1 alone, moves 2 from 2000 to 3000 and adds 3, hence "schedule 2,3";
    // the third drops 1 and 2 and finds 3 unchanged, so it only cancels.
    expect(p.calls.filter((c) => c !== 'listen')).toEqual(['schedule 1,2', 'schedule 2,3', 'cancel 1,2']);
    // The foreign notification 5 carries no `extra`, so `held` leaves it out.
    expect((await p.reminders.held()).map((x) => [x.id, x.at])).toEqual([[3, 4000]]);
    expect([...p.pending.keys()]).toEqual([3]);
  });

  it('listens for taps only once the phone holds a reminder, and a tap opens its page', async () => {
    const opened: string[] = [];
    const fresh = phone();
    fresh.reminders.onOpen((page) => opened.push(page));
    // One turn is enough for the storage read started by `onOpen` to come back null.
    await Promise.resolve();
    expect(fresh.calls).toEqual([]);
    await fresh.reminders.set([r(1, 1000, 'pages/reserve/myTeaching')]);
    expect(fresh.calls).toContain('listen');
    fresh.taps[0]!({ actionId: 'tap', notification: { id: 1, extra: { reminder: 1, open: 'pages/reserve/myTeaching' } } });
    expect(opened).toEqual(['pages/reserve/myTeaching']);

    // A start after reminders were set listens at once, so a tap that started the app is heard.
    const restarted = phone({ ...fresh.stored });
    restarted.reminders.onOpen(() => undefined);
    // Lets the read of the stored flag finish, since listening starts only after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restarted.calls).toEqual(['listen']);
    // An empty list removes the flag, so a later start would not listen.
    await restarted.reminders.set([]);
    expect(restarted.stored).toEqual({});
  });
});
