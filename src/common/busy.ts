/**
 * The busy guard: every action that sends a request or opens a page runs through it, so a burst
 * of taps makes one request or one page. A tap while the same action is in flight is ignored.
 */
/** Runs `fn` after `ms`; a page model passes its own timers, so a closed page's hold never fires. */
export type Schedule = (fn: () => void, ms: number) => unknown;

/** How long a bottom pop-up takes to slide in or out: taps of the same burst land meanwhile. */
export const SHEET_MS = 300;
/**
 * How long a tap that opens a page keeps other opening taps away, should the screen not be
 * covered by then; a screen releases the key as soon as it is shown again.
 */
export const OPEN_HOLD_MS = 2000;

/**
 * The keys of the busy guard, one per kind of action. A page's taps that must not run together
 * share a key; `open` is the one a screen's opening taps take, freed when the screen shows again.
 */
export const BusyKey = {
  open: 'open',
  go: 'go',
  sheet: 'sheet',
  motion: 'motion',
  reopen: 'reopen',
  pay: 'pay',
  confirm: 'confirm',
  verify: 'verify',
  submit: 'submit',
  scan: 'scan',
  save: 'save',
  retry: 'retry',
  pass: 'pass',
  copy: 'copy',
  search: 'search',
  relieve: 'relieve',
  receipt: 'receipt',
  invite: 'invite',
  dialog: 'dialog',
  delete: 'delete',
  check: 'check',
  categories: 'categories',
  cancel: 'cancel',
  add: 'add',
  clear: 'clear',
  signOut: 'signOut',
  pick: 'pick',
  publish: 'publish',
  remove: 'remove',
  edit: 'edit',
  poster: 'poster',
  share: 'share',
  transfer: 'transfer',
  upgrade: 'upgrade',
  activate: 'activate',
  release: 'release',
  reminders: 'reminders',
} as const;
export type BusyKey = (typeof BusyKey)[keyof typeof BusyKey];
/** A key, or a key of one row of a list (`remove:12`), so two rows' taps do not block each other. */
export type BusyTaking = BusyKey | `${BusyKey}:${string}`;

export class Busy {
  /** Actions in flight by key; a plain record so a reactive model can show them (greyed buttons). */
  running: Partial<Record<BusyTaking, boolean>> = {};
  private readonly schedule: Schedule;
  /** Counts the takings of each key, so the end of an old hold never frees a newer taking. */
  private turns: Partial<Record<BusyTaking, number>> = {};

  constructor(schedule: Schedule = (fn, ms) => setTimeout(fn, ms)) {
    this.schedule = schedule;
  }

  isBusy(key: BusyTaking): boolean {
    return this.running[key] === true;
  }

  /**
   * Runs `action` unless the action under `key` is in flight; resolves with its result, or with
   * undefined when the tap was ignored. `holdMs` keeps the key taken a while after the action
   * ends (a pop-up closing, a page opening) so that a late tap of the same burst is ignored too.
   */
  async run<T>(key: BusyTaking, action: () => T | Promise<T>, holdMs = 0): Promise<T | undefined> {
    if (this.running[key]) return undefined;
    const turn = this.take(key);
    try {
      return await action();
    } finally {
      if (holdMs > 0) this.schedule(() => this.free(key, turn), holdMs);
      else this.free(key, turn);
    }
  }

  /** Takes `key` for `ms` (a pop-up opening or closing); false, and nothing taken, when it is taken. */
  hold(key: BusyTaking, ms: number): boolean {
    if (this.running[key]) return false;
    const turn = this.take(key);
    this.schedule(() => this.free(key, turn), ms);
    return true;
  }

  /** Frees `key` at once, whatever hold is still running (the screen is shown again). */
  release(key: BusyTaking): void {
    this.turns[key] = (this.turns[key] ?? 0) + 1;
    delete this.running[key];
  }

  private take(key: BusyTaking): number {
    const turn = (this.turns[key] ?? 0) + 1;
    this.turns[key] = turn;
    this.running[key] = true;
    return turn;
  }

  private free(key: BusyTaking, turn: number): void {
    if (this.turns[key] === turn) delete this.running[key];
  }
}
