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

/**
 * The world's calendar: seed records name their times as whole days from the start day and a
 * time of day, so every start tells the same story around today.
 */
export class Clock {
  /** Midnight of the start day, China time. */
  readonly startDay: number;

  constructor(readonly now: () => number) {
    const at = now();
    this.startDay = at - ((at + chinaOffsetMs) % dayMs);
  }

  /** The moment `days` from the start day at "HH:mm". */
  at(days: number, time = '10:00'): number {
    const [hh, mm] = time.split(':').map(Number);
    return this.startDay + days * dayMs + (hh * 60 + mm) * 60000;
  }

  stamp(days: number, time = '10:00'): string {
    return dateTime(this.at(days, time));
  }

  nowStamp(): string {
    return dateTime(this.now());
  }
}
