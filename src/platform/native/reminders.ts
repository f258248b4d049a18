import type { Reminder, ReminderPermission, Reminders, Storage } from '@/phone/platform';
import type { NativePlugins } from './plugins';

// Written once the phone holds a reminder: only then does the start listen for taps on one
// (and so load the plugin); a phone that never had one never loads it.
const HELD = 'reminders.held';

type Pending = { id: number; title?: string; body?: string; schedule?: { at?: string | Date }; extra?: { open?: unknown; reminder?: unknown } | null };

const permissionOf = (display: string | undefined): ReminderPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';

const atOf = (p: Pending) => (p.schedule?.at === undefined ? NaN : new Date(p.schedule.at).getTime());

function reminderOf(p: Pending): Reminder | undefined {
  if (p.extra?.reminder !== 1 || typeof p.extra.open !== 'string') return undefined;
  return { id: p.id, at: atOf(p), title: p.title ?? '', body: p.body ?? '', open: p.extra.open };
}

/** The phone's local notifications; the plugin loads on the first call. */
export function createNativeReminders(plugin: NativePlugins['notifications'], storage: Storage): Reminders {
  let handler: ((page: string) => void) | undefined;
  let listening = false;
  const listen = () => {
    if (listening || !handler) return;
    listening = true;
    // The phone keeps a tap that started the app until someone listens.
    void plugin
      .addListener('localNotificationActionPerformed', (a) => {
        const open = (a.notification.extra as { open?: unknown } | undefined)?.open;
        if (typeof open === 'string') handler?.(open);
      })
      .catch(() => void (listening = false));
  };
  const held = async () => {
    const { notifications } = await plugin.getPending();
    return (notifications as Pending[]).flatMap((p) => reminderOf(p) ?? []);
  };
  return {
    permission: async () => permissionOf((await plugin.checkPermissions()).display),
    ask: async () => permissionOf((await plugin.requestPermissions()).display),
    held,
    async set(list) {
      const before = new Map((await held()).map((r) => [r.id, r]));
      const wanted = new Set(list.map((r) => r.id));
      const gone = [...before.keys()].filter((id) => !wanted.has(id));
      if (gone.length > 0) await plugin.cancel({ notifications: gone.map((id) => ({ id })) });
      // The same id again replaces what the phone holds, so a moved class needs no cancel.
      const changed = list.filter((r) => {
        const was = before.get(r.id);
        return !was || was.at !== r.at || was.body !== r.body || was.open !== r.open;
      });
      if (changed.length > 0) {
        await plugin.schedule({
          notifications: changed.map((r) => ({
            id: r.id,
            title: r.title,
            body: r.body,
            schedule: { at: new Date(r.at), allowWhileIdle: true },
            extra: { reminder: 1, open: r.open },
          })),
        });
      }
      if (list.length > 0) {
        await storage.set(HELD, '1').catch(() => undefined);
        listen();
      } else {
        await storage.remove(HELD).catch(() => undefined);
      }
    },
    onOpen(h) {
      handler = h;
      void storage.get(HELD).then((v) => v && listen(), () => undefined);
    },
  };
}
