import type { Endpoint } from '@/common/api/endpoint';
import type { Envelope } from '@/common/api/envelope';
import { stableJson as stable, type RequestOptionsArg, type Util } from '@/common/util';

/** One request as the client sends it: endpoint, fields and options, written the same way every time. */
function keyOf(ep: Endpoint<never, unknown>, fields: unknown, options: RequestOptionsArg | undefined): string {
  const o = typeof options === 'boolean' ? { loading: options } : (options ?? {});
  const normal = { loading: o.loading ?? false, token: o.token ?? true, quiet: o.quiet ?? false, headers: o.headers ?? {} };
  return `${ep.method} ${ep.path} ${stable(fields ?? {})} ${stable(normal)}`;
}

/**
 * The requests a page's `first` started before the page existed (while its chunk loaded). The
 * page's model sends its requests as it always does; one that is the same as a started one (same
 * endpoint, fields and options) takes that one's answer instead of going out again, once. What the
 * page does not ask for by its first show is forgotten.
 */
export class FirstRequests {
  private readonly started = new Map<string, Promise<unknown>[]>();
  /** Every request started, taken or not. */
  private readonly all: Promise<unknown>[] = [];
  private open = true;
  private readonly settled = new WeakSet<Promise<unknown>>();
  /** The client a page's `first` sends through: each request is kept for the page. */
  readonly sender: Util;
  /** The client the page's model gets: a request started for it is taken over, any other goes out. */
  readonly receiver: Util;

  constructor(util: Util) {
    this.sender = wrap(util, (key, send) => {
      const answer = send();
      const settled = () => void this.settled.add(answer);
      answer.then(settled, settled);
      if (this.open) {
        this.started.set(key, [...(this.started.get(key) ?? []), answer]);
        this.all.push(answer);
      }
      return answer;
    });
    this.receiver = wrap(util, (key, send, remind) => {
      const waiting = this.open ? this.started.get(key) : undefined;
      const answer = waiting?.shift();
      if (waiting && !waiting.length) this.started.delete(key);
      if (!answer) return send();
      // The answer started ahead is still on its way: what was seen last time draws meanwhile.
      if (!this.settled.has(answer)) void remind();
      return answer;
    });
  }

  /** Resolves once every started request has its answer (or none), or after `ms` at the latest. */
  answered(ms: number): Promise<void> {
    if (!this.all.length) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      void Promise.allSettled(this.all).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** The page has shown: from now on every request goes out. */
  close(): void {
    this.open = false;
    this.started.clear();
  }
}

/** `util` with its `request` routed through `route`; everything else is the client's own. */
function wrap(util: Util, route: (key: string, send: () => Promise<unknown>, remind: () => Promise<void>) => Promise<unknown>): Util {
  const request = <Req, D>(ep: Endpoint<Req, D>, fields: Req, options?: RequestOptionsArg<D>) =>
    route(
      keyOf(ep as Endpoint<never, unknown>, fields, options as RequestOptionsArg),
      () => util.request(ep, fields, options),
      () => util.remind(ep, fields, options),
    ) as Promise<Envelope<D> | undefined>;
  return { ...util, request };
}
