/**
 * The timers of one page. The navigator cancels them all when the page closes, so no timer
 * of a closed page can ever fire.
 */
export class PageTimers {
  private live = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (this.closed) return undefined;
    const id = setTimeout(() => {
      this.live.delete(id);
      fn();
    }, ms);
    this.live.add(id);
    return id;
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> | undefined {
    if (this.closed) return undefined;
    const id = setInterval(fn, ms);
    this.live.add(id);
    return id;
  }

  clear(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.live.delete(id);
  }

  cancelAll(): void {
    this.closed = true;
    for (const id of this.live) {
      clearTimeout(id);
      clearInterval(id);
    }
    this.live.clear();
  }

  get pending(): number {
    return this.live.size;
  }
}
