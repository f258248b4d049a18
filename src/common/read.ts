/**
 * Safe readers for answers of the service, which are outside input: a missing field, a wrong
 * type or null yields the fallback instead of throwing out of a page. The readers of whole
 * records are built on these, beside the wire shapes (`common/api/read/<table>.ts`).
 */

export function str(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function list<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

export function rec(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A list of records read one by one; anything but a list reads as an empty list. */
export function listOf<T>(v: unknown, read: (entry: unknown) => T): T[] {
  return list(v).map((entry) => read(entry));
}

/** The texts of a list, leaving out entries that are not text or are empty. */
export function texts(v: unknown): string[] {
  return list(v).filter((t): t is string => typeof t === 'string' && t !== '');
}

/**
 * A figure the screens show as it came: a number or a text unchanged; anything else (missing,
 * null, a record) is blank. Only where the app computes is a figure read with `num`.
 */
export function figure(v: unknown): number | string {
  if (typeof v === 'number') return Number.isFinite(v) ? v : '';
  return typeof v === 'string' ? v : '';
}

/** Text or null: anything but text (null, a number, a record) reads as null. */
export function strOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
