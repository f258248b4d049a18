import type { PageEntry } from './page';

type Load = () => Promise<unknown>;

/** How long the stack stays still before anything is fetched ahead: a new screen loads first. */
export const WARMUP_PAUSE_MS = 600;

/**
 * Fetches ahead, while the device is idle, what a shown page is likely to need next: the chunks of
 * the pages it names as `next` and the code they (and it) name as `warm`. It starts once the stack
 * has been still for a moment, then loads one thing at a time, each in an idle moment of its own,
 * and each thing once, so a tap finds the code already there.
 */
export class Warmup {
  /** Pages and code already fetched or waiting to be. */
  private readonly seen = new Set<PageEntry | Load>();
  private readonly rehearsed = new Set<PageEntry>();
  private readonly waiting: Load[] = [];
  private busy = false;
  private pause: ReturnType<typeof setTimeout> | undefined;

  /** `loadPage` loads a page's chunk the way the navigator does, so that an opening finds it loaded. */
  constructor(
    private readonly idle: (task: () => void) => void,
    private readonly find: (path: string) => PageEntry | undefined,
    private readonly loadPage: (entry: PageEntry) => Promise<unknown>,
    /** Draws a page once out of sight (its `rehearse`); resolves when it is gone again, false when it was not drawn. */
    private readonly rehearsePage: (entry: PageEntry) => Promise<boolean> = async () => true,
  ) {}

  /** Page `entry` has come to the top. */
  after(entry: PageEntry): void {
    const plan = entry.prefetch;
    if (!plan) return;
    for (const load of plan.warm ?? []) this.add(load, load);
    for (const path of plan.next ?? []) {
      const next = this.find(path);
      if (!next) continue;
      this.add(next, () => this.loadPage(next));
      for (const load of next.prefetch?.warm ?? []) this.add(load, load);
      if (next.prefetch?.rehearse && !this.rehearsed.has(next)) {
        this.rehearsed.add(next);
        // Not drawn (another screen came on top meanwhile): tried again when one names it again.
        this.waiting.push(async () => {
          if (!(await this.rehearsePage(next))) this.rehearsed.delete(next);
        });
      }
    }
    if (this.pause !== undefined) clearTimeout(this.pause);
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.pump();
    }, WARMUP_PAUSE_MS);
  }

  private add(what: PageEntry | Load, load: Load): void {
    if (this.seen.has(what)) return;
    this.seen.add(what);
    this.waiting.push(load);
  }

  private pump(): void {
    if (this.busy || this.pause !== undefined || !this.waiting.length) return;
    this.busy = true;
    this.idle(() => {
      const load = this.waiting.shift();
      void new Promise<unknown>((resolve) => resolve(load?.()))
        .catch(() => undefined)
        .finally(() => {
          this.busy = false;
          this.pump();
        });
    });
  }
}
