/**
 * A scripted service whose answers wait until the test lets them through, to show what a page
 * does while requests are on their way and when they come back out of order.
 */
import type { HttpRequest, HttpResponse } from '@/phone/platform';
import type { FakePlatform } from '@/platform/fake/fake';
import { settle } from './context';

export interface HeldRequest {
  path: string;
  fields: Record<string, unknown>;
  answer(body: unknown): Promise<void>;
  /** No answer at all (network down). */
  drop(): Promise<void>;
}

export function gate(platform: FakePlatform) {
  const held: HeldRequest[] = [];
  platform.responder = (req: HttpRequest) =>
    new Promise<HttpResponse | undefined>((resolve) => {
      const url = new URL(req.url);
      held.push({
        path: url.pathname,
        fields: req.body ? JSON.parse(req.body) : Object.fromEntries(url.searchParams),
        async answer(body) {
          resolve({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
          await settle();
        },
        async drop() {
          resolve(undefined);
          await settle();
        },
      });
    });
  return {
    held,
    /** The requests to `path`, in the order sent. */
    to: (path: string) => held.filter((h) => h.path === path),
    /** The last request to `path`. */
    last: (path: string) => held.filter((h) => h.path === path).at(-1)!,
  };
}
