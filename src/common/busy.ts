/**
 * The busy guard: every action that sends a request or opens a page runs through it, so a burst
 * of taps makes one request or one page. A tap while the same action is in flight is ignored.
 */
/** Runs `fn` after `ms`; a page model passes its own timers, so a closed page's hold never fires. */
export type Schedule = (fn: () => void, ms: number) => unknown;

export class Busy {
  /** Actions in flight by key; a plain record so a reactive model can show them (greyed buttons). */
  running: Record<string, boolean> = {};
  private readonly schedule: Schedule;

  constructor(schedule: Schedule = (fn, ms) => setTimeout(fn, ms)) {
    this.schedule = schedule;
  }

  isBusy(key: string): boolean {
    return this.running[key] === true;
  }

  /**
   * Runs `action` unless the action under `key` is in flight; resolves with its result, or with
   * undefined when the tap was ignored. `holdMs` keeps the key taken a while after the action
   * ends (a pop-up closing, a page opening) so that a late tap of the same burst is ignored too.
   */
  async run<T>(key: string, action: () => T | Promise<T>, holdMs = 0): Promise<T | undefined> {
    if (this.running[key]) return undefined;
    this.running[key] = true;
    try {
      return await action();
    } finally {
      if (holdMs > 0) this.schedule(() => delete this.running[key], holdMs);
      else delete this.running[key];
    }
  }
}
