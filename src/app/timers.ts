/** A timer of a page: a plain number, so a model may keep it in its state as it is. */
export type TimerId = number;

/**
 * The timers of one page. The navigator cancels them all when the page closes, so no timer
 * of a closed page can ever fire. Ids are plain numbers; the handles stay in here.
 */
export class PageTimers {
  private live = new Map<TimerId, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private closed = false;

  setTimeout(fn: () => void, ms: number): TimerId | undefined {
    if (this.closed) return undefined;
    const id = this.nextId++;
    this.live.set(
      id,
      setTimeout(() => {
        this.live.delete(id);
        fn();
      }, ms),
    );
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerId | undefined {
    if (this.closed) return undefined;
    const id = this.nextId++;
    this.live.set(id, setInterval(fn, ms));
    return id;
  }

  clear(id: TimerId | undefined): void {
    if (id === undefined) return;
    const handle = this.live.get(id);
    if (handle === undefined) return;
    clearTimeout(handle);
    clearInterval(handle);
    this.live.delete(id);
  }

  cancelAll(): void {
    this.closed = true;
    for (const handle of this.live.values()) {
      clearTimeout(handle);
      clearInterval(handle);
    }
    this.live.clear();
  }

  get pending(): number {
    return this.live.size;
  }
}
