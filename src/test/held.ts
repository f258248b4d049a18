/**
 * Answers a test hands out by hand: every request waits until the test answers it, so a test can
 * let a later request answer first (a tab left meanwhile) or tap again while one is in flight.
 */
import type { HttpResponse } from '@/phone/platform';
import type { FakePlatform } from '@/platform/fake/fake';

interface Held {
  path: string;
  fields: Record<string, unknown>;
  answer: (body: unknown) => void;
}

export class HeldAnswers {
  private held: Held[] = [];

  constructor(platform: FakePlatform) {
    platform.responder = (req) =>
      new Promise<HttpResponse | undefined>((resolve) => {
        const url = new URL(req.url);
        const fields = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : Object.fromEntries(url.searchParams);
        this.held.push({
          path: url.pathname,
          fields,
          answer: (body) => resolve(body === undefined ? undefined : { status: 200, body: JSON.stringify(body) }),
        });
      });
  }

  /** The fields of the requests still waiting at a path, oldest first. */
  waiting(path: string): Record<string, unknown>[] {
    return this.held.filter((h) => h.path === path).map((h) => h.fields);
  }

  /** Answers the oldest waiting request at a path (or the one `which` picks); undefined is no answer. */
  answer(path: string, body: unknown, which: (fields: Record<string, unknown>) => boolean = () => true): void {
    const at = this.held.findIndex((h) => h.path === path && which(h.fields));
    if (at < 0) throw new Error(`no request waits at ${path}`);
    const [held] = this.held.splice(at, 1);
    held.answer(body);
  }
}
