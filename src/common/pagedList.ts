/**
 * A paged list of the service, held by a page model as a field (it becomes reactive with the
 * model, so the view reads `items` and the flags directly).
 *
 * - `page` is the next page to ask, from 1; it grows only after a page that held entries.
 * - Page 1 replaces the entries (an empty page 1 empties them); later pages are appended.
 * - One request at a time: `more()` while a page is loading does nothing.
 * - `reload()` and `refresh()` start a new generation: an answer of an earlier one (a slow
 *   page of the former tab, filter, month or search text) is dropped when it arrives.
 * - The list ends on an empty page or, when the answer carries `pages`, once it holds `total`.
 * - No answer (fetch resolves undefined, or throws) changes nothing; the same page is asked
 *   again on the next `more()`.
 * - Page 1 of a list that holds nothing, answered by nothing, by no list at all or by a list
 *   none of whose entries its reader can show, leaves it `failed`: the screen has nothing to show and says so (components/ui/LoadFailed.vue), and
 *   `retry()` asks page 1 again. A screen whose first load is its list gives the list as its
 *   `firstLoad`, so the network's return retries it too. Once entries were shown, or page 1
 *   answered empty, a bad answer leaves the list as it is.
 */
import type { RetriedLoad } from './firstLoad';

export interface PagedListOptions<T> {
  /**
   * Asks the service for one page. Resolves with the Response envelope (its `data` is the page,
   * its `pages` the counts) or with the page itself; undefined when no answer came or when the
   * answer is not to be used (a screen that uses only status 200 returns undefined otherwise).
   * It may read the model's state (the tab, the month) but should not change it. For page 1 of
   * an empty list it gets `remembered`, to call with the page as it was last seen (the client's
   * `remembered` option): those entries are shown until the answer comes.
   */
  fetch: (page: number, remembered?: (reply: unknown) => void) => Promise<unknown>;
  /** Reads one entry; an entry read as undefined is left out. Without it entries stay as sent. */
  read?: (raw: unknown) => T | undefined;
  /**
   * False for a list the service may grow at any time: an empty page leaves the list open, and
   * the next `more()` asks the same page again. Default true: an empty page ends the list.
   */
  endOnEmpty?: boolean;
}

interface PageOf<T> {
  entries: T[];
  total: number | undefined;
  /** The answer held a list at all (an empty one counts). */
  listed: boolean;
}

/**
 * The first load of a screen that asks several lists at once (its tabs): failed while any of them
 * is, and the network's return asks again each one that failed. Held as a field of the model, so
 * that it reaches the lists through the reactive model.
 */
export class FirstPages implements RetriedLoad {
  constructor(readonly lists: readonly RetriedLoad[]) {}

  get failed(): boolean {
    return this.lists.some((l) => l.failed);
  }

  async retry(): Promise<void> {
    await Promise.all(this.lists.map((l) => l.retry()));
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function totalOf(pages: unknown): number | undefined {
  if (!isRecord(pages)) return undefined;
  const total = Number(pages.total);
  return Number.isFinite(total) && total >= 0 ? total : undefined;
}

export class PagedList<T = unknown> implements RetriedLoad {
  /** The entries loaded so far. */
  items: T[] = [];
  /** The next page to ask for. */
  page = 1;
  /** `pages.total` of the last answer that carried it. */
  total: number | undefined = undefined;
  /** A page is being asked for. */
  loading = false;
  /** No further page will be asked for (until the next reload or refresh). */
  finished = false;
  /** Page 1 came back empty: the list holds nothing. */
  empty = false;
  /** Page 1 brought nothing usable and the list holds nothing to show. */
  failed = false;

  // Plain fields, not #private ones: the model's reactive proxy must reach them.
  private generation = 0;
  private readonly fetchPage: (page: number, remembered?: (reply: unknown) => void) => Promise<unknown>;
  private readonly read: ((raw: unknown) => T | undefined) | undefined;
  private readonly endOnEmpty: boolean;

  constructor(options: PagedListOptions<T>) {
    this.fetchPage = options.fetch;
    this.read = options.read;
    this.endOnEmpty = options.endOnEmpty ?? true;
  }

  /** Drops the entries now and asks page 1: a first load, another tab, filter, month or search text. */
  reload(): Promise<void> {
    this.items = [];
    return this.restart();
  }

  /** Asks page 1, showing the present entries until it answers: a pull-down. */
  refresh(): Promise<void> {
    return this.restart();
  }

  /** Asks the next page: a reach-bottom. Ignored while a page is loading or once the list ended. */
  more(): Promise<void> {
    if (this.loading || this.finished) return Promise.resolve();
    return this.ask(this.page);
  }

  /** Asks page 1 again, only when it failed (the "点击重试" tap, a pull-down, the network back). */
  retry(): Promise<void> {
    return this.failed ? this.more() : Promise.resolve();
  }

  private restart(): Promise<void> {
    this.generation += 1;
    this.page = 1;
    this.total = undefined;
    this.finished = false;
    this.empty = false;
    return this.ask(1);
  }

  private async ask(page: number): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    // Asked again, it is loading rather than failed.
    if (page === 1) this.failed = false;
    // Only the entries: the counts and the end of the list wait for the answer.
    const early = (reply: unknown) => {
      if (generation === this.generation && this.loading && this.items.length === 0) this.items = this.readPage(reply).entries;
    };
    let reply: unknown;
    try {
      reply = await this.fetchPage(page, page === 1 && this.items.length === 0 ? early : undefined);
    } catch {
      reply = undefined;
    }
    if (generation !== this.generation) return; // a later reload or refresh owns the list now
    this.loading = false;
    const read = reply === undefined ? undefined : this.readPage(reply);
    if (page === 1 && !read?.listed && this.items.length === 0) {
      this.failed = true;
      return;
    }
    if (read) this.apply(page, read);
  }

  private readPage(reply: unknown): PageOf<T> {
    const envelope = isRecord(reply) ? reply : undefined;
    const raw = envelope ? envelope.data : reply;
    const rows = Array.isArray(raw) ? raw : [];
    const entries = this.read ? rows.map(this.read).filter((e): e is T => e !== undefined) : (rows as T[]);
    // Entries, none of which can be shown, are a bad answer rather than an empty list.
    return { entries, total: totalOf(envelope?.pages), listed: Array.isArray(raw) && (rows.length === 0 || entries.length > 0) };
  }

  private apply(page: number, { entries, total }: PageOf<T>): void {
    if (total !== undefined) this.total = total;
    if (entries.length === 0) {
      if (page === 1) {
        this.items = [];
        this.empty = true;
      }
      if (this.endOnEmpty) this.finished = true;
      return;
    }
    this.items = page === 1 ? entries : [...this.items, ...entries];
    this.page = page + 1;
    this.empty = false;
    if (this.total !== undefined && this.items.length >= this.total) this.finished = true;
  }
}
