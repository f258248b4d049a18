/**
 * The class reminders of this phone. Each answer of the member's own screens (the study list,
 * the teaching list, a paid booking) sets that member's classes; the phone then holds exactly
 * the reminders they call for. Nothing here asks the service or runs in the background.
 */
import type { Reminders, Storage } from '@/phone/platform';
import type { Session } from '@/common/session';
import type { Lecture, StudyRecord } from '@/common/api/types/course';
import { readStudyRecord } from '@/common/api/read/course';
import { listOf } from '@/common/read';
import { afterBooking, afterStudyPage, reminderSchedule, type ClassEntry, type MemberClasses } from './schedule';

const KEY = 'classReminders';

interface Kept {
  /** The member's switch in 设置: on unless turned off. */
  on: boolean;
  /** The phone refused once: it is not asked again unless the member turns the switch on. */
  refused: boolean;
  members: Record<string, MemberClasses>;
}

/** The row "上课提醒" in 设置. */
export interface ReminderRow {
  on: boolean;
  /** The phone does not allow notifications: the row says how to allow them. */
  refused: boolean;
}

/** A booking's class from its confirmation, until its result says it is paid. */
interface Placed {
  member: string;
  entry: ClassEntry;
  replaces?: number;
}

const fresh = (): Kept => ({ on: true, refused: false, members: {} });

function readKept(text: string | null): Kept {
  try {
    const v = JSON.parse(text ?? '') as Partial<Kept>;
    if (!v || typeof v !== 'object') return fresh();
    const members = v.members && typeof v.members === 'object' ? v.members : {};
    return { on: v.on !== false, refused: v.refused === true, members };
  } catch {
    return fresh();
  }
}

export function studyEntry(r: StudyRecord): ClassEntry {
  return { room: r.course_room_id, booking: r.id, name: r.name, place: r.room_name || r.address_full, start: r.start };
}

export function lectureEntry(l: Lecture): ClassEntry | undefined {
  if (!l.start_date) return undefined;
  return { room: l.course_room_id, name: l.commodity_name, place: l.room_name ?? '', start: l.start_date };
}

export class ClassReminderBook {
  private work: Promise<unknown> = Promise.resolve();
  private placed = new Map<number, Placed>();

  constructor(
    private readonly phone: Reminders,
    private readonly storage: Storage,
    private readonly session: Session,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A study list answer of the bookable tab. */
  studied(page: number, records: StudyRecord[]): Promise<void> {
    const listed = records.filter((r) => r.study_status === 0).map(studyEntry);
    return this.change((m) => void (m.student = afterStudyPage(m.student, page, listed)));
  }

  /** A teaching list answer of the classes to come: the whole list, not paged. */
  taught(lectures: Lecture[]): Promise<void> {
    const listed = lectures.flatMap((l) => lectureEntry(l) ?? []);
    return this.change((m) => void (m.teacher = listed));
  }

  /** A booking's order was made for this class (replacing a booking, for a rescheduling). */
  async booked(orderId: number, entry: ClassEntry, replaces?: number): Promise<void> {
    const member = await this.session.memberId();
    if (member) this.placed.set(orderId, { member, entry, replaces });
  }

  /** The booking's result says it is paid. */
  paid(orderId: number): Promise<void> {
    const p = this.placed.get(orderId);
    if (!p) return Promise.resolve();
    this.placed.delete(orderId);
    return this.change((m) => void (m.student = afterBooking(m.student, p.entry, p.replaces)), p.member);
  }

  async row(): Promise<ReminderRow> {
    const kept = await this.read();
    const permission = await this.phone.permission().catch(() => 'prompt' as const);
    if (permission === 'granted' && kept.refused) {
      // Allowed since in the phone's settings.
      kept.refused = false;
      await this.write(kept);
    }
    return { on: kept.on && permission !== 'denied' && !kept.refused, refused: permission === 'denied' || kept.refused };
  }

  /** The switch: on asks the phone (again, as the member asked for it), off removes every reminder. */
  switchTo(on: boolean): Promise<ReminderRow> {
    return this.queue(async () => {
      const kept = await this.read();
      kept.on = on;
      if (on) kept.refused = false;
      await this.write(kept);
      await this.apply(kept, on);
    }).then(() => this.row());
  }

  /** Signing out: every reminder of every member goes, and what was known of their classes. */
  signOut(): Promise<void> {
    this.placed.clear();
    return this.queue(async () => {
      const kept = await this.read();
      kept.members = {};
      await this.write(kept);
      await this.phone.set([]);
    });
  }

  private change(edit: (m: MemberClasses) => void, member?: string): Promise<void> {
    return this.queue(async () => {
      const id = member ?? (await this.session.memberId());
      if (!id) return;
      const kept = await this.read();
      const classes = kept.members[id] ?? { student: [], teacher: [] };
      edit(classes);
      kept.members[id] = classes;
      await this.write(kept);
      await this.apply(kept, false);
    });
  }

  /** Sets the phone's reminders; the permission is asked the first time one would be set. */
  private async apply(kept: Kept, asked: boolean): Promise<void> {
    const list = kept.on ? reminderSchedule(kept.members, this.now()) : [];
    if (list.length === 0) {
      await this.phone.set([]);
      return;
    }
    let permission = await this.phone.permission();
    if (permission === 'prompt' && (asked || !kept.refused)) permission = await this.phone.ask();
    if (permission !== 'granted') {
      if (!kept.refused) {
        kept.refused = true;
        await this.write(kept);
      }
      return;
    }
    await this.phone.set(list);
  }

  /** One change at a time, each on what the last one left; a failure costs only its own change. */
  private queue(task: () => Promise<void>): Promise<void> {
    const next = this.work.then(task).catch(() => undefined);
    this.work = next;
    return next;
  }

  private async read(): Promise<Kept> {
    return readKept(await this.storage.get(KEY).catch(() => null));
  }

  private write(kept: Kept): Promise<void> {
    return this.storage.set(KEY, JSON.stringify(kept)).catch(() => undefined);
  }
}

const books = new WeakMap<object, ClassReminderBook>();

/** The one book of this phone, for the model that hands it an answer. */
export function classReminders(ctx: { platform: { reminders: Reminders; storage: Storage }; session: Session }): ClassReminderBook {
  let book = books.get(ctx.platform);
  if (!book) {
    book = new ClassReminderBook(ctx.platform.reminders, ctx.platform.storage, ctx.session);
    books.set(ctx.platform, book);
  }
  return book;
}

type Ctx = Parameters<typeof classReminders>[0];
type Answer = { status?: unknown; data?: unknown } | undefined;

/** A study list answer of the bookable tab (0) sets the member's classes; the answer goes on unchanged. */
export function studyAnswer<A extends Answer>(ctx: Ctx, studyStatus: number, page: number, answer: Promise<A>): Promise<A> {
  return answer.then((res) => {
    if (studyStatus === 0 && res?.status === 200 && Array.isArray(res.data)) void classReminders(ctx).studied(page, listOf(res.data, readStudyRecord));
    return res;
  });
}
