/**
 * The class reminders a phone holds, worked out from the classes each member's screens last
 * listed: the evening before at 20:00 and one hour before, both in China time, whatever zone the
 * phone is set to.
 */
import type { Reminder } from '@/phone/platform';

export type ReminderRole = 'student' | 'teacher';

/** A class a member's screen listed, as the reminder names it. */
export interface ClassEntry {
  /** The class (course_room_id): a member has one reminder pair per class. */
  room: number;
  /** The booking, where the answer named it: a rescheduling replaces the booking's old class. */
  booking?: number;
  name: string;
  /** The school and classroom. */
  place: string;
  /** "YYYY-MM-DD HH:MM" as the service writes it, in China time. */
  start: string;
}

export interface MemberClasses {
  student: ClassEntry[];
  teacher: ClassEntry[];
}

export const REMINDER_TITLE = '上课提醒';
export const OPENS: Record<ReminderRole, string> = { student: 'pages/reserve/study', teacher: 'pages/reserve/myTeaching' };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** China has kept UTC+8 all year since 1991. */
const CHINA = 8 * HOUR;
const EVENING_HOUR = 20;

/** The moment a "YYYY-MM-DD HH:MM" of China time stands for; NaN for anything else. */
export function chinaMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text.trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return NaN;
  const at = Date.UTC(y, mo - 1, d, h, mi) - CHINA;
  // 2027-02-30 would roll over into March: not a date the service meant.
  return new Date(at + CHINA).getUTCDate() === d ? at : NaN;
}

/** The China calendar day of a moment, as a day count. */
const chinaDay = (at: number) => Math.floor((at + CHINA) / DAY);
const two = (n: number) => String(n).padStart(2, '0');
const clock = (at: number) => {
  const d = new Date(at + CHINA);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
};

/** "明天 10:00 上课：韩式纹理烫实战营 · 上海校区", the day said as seen from the moment it shows. */
export function reminderText(entry: ClassEntry, start: number, shownAt: number): string {
  const days = chinaDay(start) - chinaDay(shownAt);
  const day = days === 0 ? '今天' : days === 1 ? '明天' : '';
  const place = entry.place.trim();
  return `${day ? `${day} ` : ''}${clock(start)} 上课：${entry.name.trim()}${place ? ` · ${place}` : ''}`;
}

/** A 31-bit id from the text, as the phone's notification ids are 32-bit integers. */
export function reminderId(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // 0 is kept free: some phones treat it as "no id".
  return (h >>> 1) || 1;
}

/** Both reminders of one class, those still ahead of `now`. */
export function classReminders(member: string, role: ReminderRole, entry: ClassEntry, now: number): Reminder[] {
  const start = chinaMoment(entry.start);
  if (Number.isNaN(start) || start <= now) return [];
  const evening = (chinaDay(start) - 1) * DAY + EVENING_HOUR * HOUR - CHINA;
  const hourBefore = start - HOUR;
  const out: Reminder[] = [];
  for (const [kind, at] of [['evening', evening], ['hour', hourBefore]] as const) {
    if (at <= now) continue;
    out.push({ id: reminderId(`${member}|${role}|${entry.room}|${kind}`), at, title: REMINDER_TITLE, body: reminderText(entry, start, at), open: OPENS[role] });
  }
  return out;
}

/** Every reminder the phone should hold for the members' classes, soonest first. */
export function reminderSchedule(members: Record<string, MemberClasses>, now: number): Reminder[] {
  const out: Reminder[] = [];
  for (const [member, classes] of Object.entries(members)) {
    for (const role of ['student', 'teacher'] as const) {
      for (const entry of classes[role]) out.push(...classReminders(member, role, entry, now));
    }
  }
  return out.sort((a, b) => a.at - b.at || a.id - b.id);
}

/**
 * A member's classes after a study list answer: page 1 stands for every class up to its last one
 * (the list comes soonest first), so a class missing from it was cancelled, moved or expired;
 * classes after it belong to pages not asked yet and stay. A later page adds its own.
 */
export function afterStudyPage(before: ClassEntry[], page: number, listed: ClassEntry[]): ClassEntry[] {
  const rooms = new Set(listed.map((e) => e.room));
  const bookings = new Set(listed.flatMap((e) => (e.booking === undefined ? [] : [e.booking])));
  const last = Math.max(...listed.map((e) => chinaMoment(e.start)).filter((t) => !Number.isNaN(t)));
  const kept = before.filter((e) => {
    if (rooms.has(e.room) || (e.booking !== undefined && bookings.has(e.booking))) return false;
    if (page > 1) return true;
    return Number.isFinite(last) && chinaMoment(e.start) > last;
  });
  return [...kept, ...listed];
}

/** A booking paid for: its class joins, and a rescheduled booking's old class leaves. */
export function afterBooking(before: ClassEntry[], entry: ClassEntry, replaces?: number): ClassEntry[] {
  return [...before.filter((e) => e.room !== entry.room && (replaces === undefined || e.booking !== replaces)), entry];
}
