/**
 * Dates of the world, written as the academy writes them ("2024-05-01 14:30:00", China time),
 * whatever the time zone of the machine the service runs on.
 */
const chinaOffsetMs = 8 * 3600 * 1000;
const dayMs = 24 * 3600 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function parts(ms: number): { y: number; m: number; d: number; hh: number; mm: number; ss: number } {
  const t = new Date(ms + chinaOffsetMs);
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    hh: t.getUTCHours(),
    mm: t.getUTCMinutes(),
    ss: t.getUTCSeconds(),
  };
}

export function dateTime(ms: number): string {
  const p = parts(ms);
  return `${p.y}-${pad(p.m)}-${pad(p.d)} ${pad(p.hh)}:${pad(p.mm)}:${pad(p.ss)}`;
}

export function date(ms: number): string {
  return dateTime(ms).slice(0, 10);
}

/** "202405": the month key of the distributor's sales list. */
export function monthKey(ms: number): string {
  const p = parts(ms);
  return `${p.y}${pad(p.m)}`;
}

/** The hour of the seed's day 0 at which its story is told: the class of today (14:00–18:00) is under way. */
export const storyHour = 15;
const hourMs = 3600 * 1000;

/**
 * The world's calendar. Seed records name their times as whole days from the story's day 0 and a
 * time of day, and the story is told at `storyHour` of day 0: the calendar is laid so that the
 * hour the service starts in is that hour. So every start, at any hour, tells the same story at
 * the same distances from now (a class 23 hours ahead stays 23 hours ahead); only the dates shown
 * move with the hour. China's offset is whole hours, so minutes stay as the seed writes them.
 */
export class Clock {
  /** Midnight of the story's day 0 (a real moment; not midnight China time unless the service starts at 15:xx). */
  readonly startDay: number;
  /** Midnight China time of the day the service started on. */
  readonly today: number;

  constructor(readonly now: () => number) {
    const at = now();
    this.today = at - ((at + chinaOffsetMs) % dayMs);
    this.startDay = at - (at % hourMs) - storyHour * hourMs;
  }

  /** The moment `days` from the story's day 0 at "HH:mm". */
  at(days: number, time = '10:00'): number {
    const [hh, mm] = time.split(':').map(Number);
    return this.startDay + days * dayMs + (hh * 60 + mm) * 60000;
  }

  stamp(days: number, time = '10:00'): string {
    return dateTime(this.at(days, time));
  }

  /** A moment of the story's day 0 that must fall on the calendar's today: no earlier than its midnight. */
  onToday(time: string): number {
    return Math.max(this.today, this.at(0, time));
  }

  nowStamp(): string {
    return dateTime(this.now());
  }
}

/**
 * SERVICE_NOW: the moment (an ISO time with its offset) the service's clock starts from, running on
 * from there; without it, the real time. The end-to-end roads and the benchmark fix it so that
 * every run sees the same calendar.
 */
export function startingAt(iso: string | undefined, realNow: () => number = Date.now): () => number {
  if (!iso) return realNow;
  const start = Date.parse(iso);
  if (!Number.isFinite(start) || !/[zZ]|[+-]\d\d:?\d\d$/.test(iso.trim())) {
    throw new Error(`SERVICE_NOW must be an ISO time with its offset (2027-03-10T15:30:00+08:00), not "${iso}"`);
  }
  const offset = start - realNow();
  return () => realNow() + offset;
}
