/**
 * Answers a test hands out by hand: every request waits until the test answers it, so a test can
 * let a later request answer first (a tab left meanwhile) or tap again while one is in flight.
 */
import type { HttpResponse } from '@/phone/platform';
import type { FakePlatform } from '@/platform/fake/fake';

export interface Held {
  path: string;
  fields: Record<string, unknown>;
  /** Answers with this body (an envelope); undefined is no answer at all. */
  answer(body: unknown): void;
}

export class HeldAnswers {
  /** Every request held so far, answered or not, oldest first. */
  readonly all: Held[] = [];
  private open = new Set<Held>();

  constructor(platform: FakePlatform) {
    platform.responder = (req) =>
      new Promise<HttpResponse | undefined>((resolve) => {
        const url = new URL(req.url);
        const fields = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : Object.fromEntries(url.searchParams);
        const held: Held = {
          path: url.pathname,
          fields,
          answer: (body) => {
            this.open.delete(held);
            resolve(body === undefined ? undefined : { status: 200, body: JSON.stringify(body) });
          },
        };
        this.all.push(held);
        this.open.add(held);
      });
  }

  /** The fields of the requests still waiting at a path, oldest first. */
  waiting(path: string): Record<string, unknown>[] {
    return this.all.filter((h) => h.path === path && this.open.has(h)).map((h) => h.fields);
  }

  /** Answers the oldest waiting request at a path (or the one `which` picks); undefined is no answer. */
  answer(path: string, body: unknown, which: (fields: Record<string, unknown>) => boolean = () => true): void {
    const held = this.all.find((h) => h.path === path && this.open.has(h) && which(h.fields));
    if (!held) throw new Error(`no request waits at ${path}`);
    held.answer(body);
  }
}
