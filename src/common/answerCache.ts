/**
 * The last answers of the catalogue's reads (Discover, offers, listings, the shop, product details,
 * schools and their courses), so a screen seen before draws them at once while it asks the service
 * again. Only endpoints that opt in (`endpoint(…, { remember: true })`) are kept: never money,
 * orders, vouchers, the wallet, bookings or the profile.
 *
 * Answers are kept for the app's life, the most recently used first. With a storage (the phone
 * shell's) they also outlast a restart: a while after the last change the most recent ones that
 * fit `storedBudget` characters are written under one key, and `restore()` reads them back.
 */
import type { Envelope } from './api/envelope';
import type { Storage } from '@/phone/platform';

export const ANSWERS_KEY = 'catalogueAnswers';
/** Entries kept in memory; the oldest go first. */
export const KEPT_ENTRIES = 300;
/** Characters of JSON written to the phone's storage at most. */
export const STORED_BUDGET = 256 * 1024;
/** The storage is written this long after the last change, so a burst of answers is one write. */
export const STORE_DELAY_MS = 2000;
/** A stored entry is never larger than this: one huge answer would push out all the others. */
const ENTRY_BUDGET = 64 * 1024;

export interface AnswerCache {
  recall(key: string): Envelope | undefined;
  keep(key: string, answer: Envelope): void;
  /** Reads back what an earlier start stored; resolves (with nothing added) when none was or it cannot be read. */
  restore(): Promise<void>;
  /** Forgets every answer, in memory and in the phone's storage (signing out). */
  forget(): Promise<void>;
}

export interface AnswerCacheOptions {
  /** Where answers outlast a restart; without it they last for the app's life only. */
  storage?: Storage;
  entries?: number;
  storedBudget?: number;
  /** A one-off timer; the app's own setTimeout by default. */
  later?: (run: () => void, ms: number) => void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function createAnswerCache(options: AnswerCacheOptions = {}): AnswerCache {
  const { storage, entries = KEPT_ENTRIES, storedBudget = STORED_BUDGET } = options;
  const later = options.later ?? ((run, ms) => void setTimeout(run, ms));
  // A Map keeps insertion order: deleting and setting again moves an entry to the recent end.
  const kept = new Map<string, { answer: Envelope; json: string }>();
  let storeDue = false;

  function put(key: string, answer: Envelope, json: string) {
    kept.delete(key);
    kept.set(key, { answer, json });
    while (kept.size > entries) kept.delete(kept.keys().next().value as string);
  }

  function store() {
    if (!storeDue) return;
    storeDue = false;
    if (!storage) return;
    const chosen: string[] = [];
    let size = 2;
    for (const [key, { json }] of [...kept].reverse()) {
      if (json.length > ENTRY_BUDGET) continue;
      const line = `[${JSON.stringify(key)},${json}]`;
      if (size + line.length + 1 > storedBudget) break;
      size += line.length + 1;
      chosen.unshift(line);
    }
    void storage.set(ANSWERS_KEY, `[${chosen.join(',')}]`).catch(() => undefined);
  }

  return {
    recall(key) {
      const hit = kept.get(key);
      if (!hit) return undefined;
      put(key, hit.answer, hit.json);
      // A copy: the screen may change what it was given.
      return JSON.parse(hit.json) as Envelope;
    },
    keep(key, answer) {
      let json: string;
      try {
        json = JSON.stringify(answer);
      } catch {
        return;
      }
      if (kept.get(key)?.json === json) return;
      put(key, answer, json);
      if (storage && !storeDue) {
        storeDue = true;
        later(store, STORE_DELAY_MS);
      }
    },
    async forget() {
      kept.clear();
      // A write already planned would put back what was just forgotten.
      storeDue = false;
      if (storage) await storage.remove(ANSWERS_KEY).catch(() => undefined);
    },
    async restore() {
      if (!storage) return;
      let rows: unknown;
      try {
        rows = JSON.parse((await storage.get(ANSWERS_KEY)) ?? '[]');
      } catch {
        return;
      }
      if (!Array.isArray(rows)) return;
      // What this start has already been told is newer than what the last one stored: the stored
      // answers go in as the oldest.
      const now = [...kept];
      kept.clear();
      for (const row of rows) {
        if (!Array.isArray(row) || typeof row[0] !== 'string' || !isRecord(row[1])) continue;
        if (!now.some(([key]) => key === row[0])) put(row[0], row[1] as Envelope, JSON.stringify(row[1]));
      }
      for (const [key, { answer, json }] of now) put(key, answer, json);
    },
  };
}
