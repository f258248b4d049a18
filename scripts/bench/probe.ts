/**
 * What the benchmark puts into every page before the app's own scripts run: it collects long
 * tasks, element paint times and the moment of the last tap, and exposes them as `window.__bench`.
 * It runs in the browser, serialised from this function, so it uses nothing from outside itself.
 */

export interface LongTask {
  start: number;
  duration: number;
}

export interface ResourceRow {
  url: string;
  responseEnd: number;
}

/** The browser side, as the benchmark reads it back through `page.evaluate`. */
export interface BenchProbe {
  /** From now on, the first element of page `page` showing exactly `text` is timed under `id`. */
  watch(page: string, text: string, id: string): void;
  /** When element `id` was first painted (element timing), or the frame after it appeared. */
  painted(id: string): number | null;
  /** The time of the finger lift of the first tap after the last `watch`. */
  tapped(): number | null;
  /** The longest task that started in [from, to] (0 when none reached 50 ms). */
  longest(from: number, to: number): number;
  firstContentfulPaint(): number | null;
  resources(): ResourceRow[];
  now(): number;
}

export function probe(): void {
  interface ElementEntry extends PerformanceEntry {
    identifier: string;
    renderTime: number;
    loadTime: number;
  }
  interface Watch {
    page: string;
    text: string;
    id: string;
    done: boolean;
  }
  const longTasks: LongTask[] = [];
  const paints = new Map<string, number>();
  const frames = new Map<string, number>();
  let watch: Watch | null = null;
  let lift: number | null = null;
  let adMarked = false;
  const AD_PAGE = 'pages/index/homepageAds';

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ElementEntry[]) {
      // renderTime is the paint; loadTime stands in only where the browser withholds it.
      if (!paints.has(e.identifier)) paints.set(e.identifier, e.renderTime || e.loadTime);
    }
  }).observe({ type: 'element', buffered: true });

  addEventListener(
    'pointerup',
    (e) => {
      if (watch && lift === null) lift = e.timeStamp;
    },
    { capture: true, passive: true },
  );

  const pageOf = (el: Element) => el.closest('.page-host')?.getAttribute('data-page') ?? null;
  const ownText = (el: Element) => {
    let text = '';
    for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE) text += n.textContent ?? '';
    return text.trim();
  };

  // Element timing needs the attribute before the first paint; a mutation callback runs before it.
  function mark(el: Element) {
    if (el.tagName === 'IMG' && !el.hasAttribute('elementtiming') && pageOf(el) === AD_PAGE) {
      el.setAttribute('elementtiming', 'ad');
      adMarked = true;
    }
    const w = watch;
    if (!w || w.done || ownText(el) !== w.text || pageOf(el) !== w.page) return;
    w.done = true;
    el.setAttribute('elementtiming', w.id);
    // Fallback for a paint element timing does not report: the end of the next frame.
    requestAnimationFrame(() => setTimeout(() => frames.set(w.id, performance.now()), 0));
  }

  // The observer is itself work for the page (removing a thousand rows took a third longer with
  // it), so it watches only until the advertisement's picture is marked and while a watch is open.
  let observing = false;
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') {
        if (r.target.parentElement) mark(r.target.parentElement);
        continue;
      }
      for (const n of r.addedNodes) {
        if (n.nodeType === Node.TEXT_NODE) {
          if (n.parentElement) mark(n.parentElement);
          continue;
        }
        if (!(n instanceof Element)) continue;
        mark(n);
        for (const el of n.querySelectorAll(watch && !watch.done ? '*' : 'img')) mark(el);
      }
    }
    if (adMarked && (!watch || watch.done)) observe(false);
  });
  function observe(on: boolean) {
    if (on && !observing) observer.observe(document, { childList: true, subtree: true, characterData: true });
    if (!on && observing) observer.disconnect();
    observing = on;
  }
  observe(true);

  const api: BenchProbe = {
    watch(page, text, id) {
      watch = { page, text, id, done: false };
      lift = null;
      observe(true);
    },
    painted(id) {
      const paint = paints.get(id);
      if (paint !== undefined) return paint;
      // Element timing entries arrive a little after the paint; the frame counts once they are late.
      const frame = frames.get(id);
      return frame !== undefined && performance.now() - frame > 500 ? frame : null;
    },
    tapped: () => lift,
    longest: (from, to) => Math.max(0, ...longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration)),
    firstContentfulPaint: () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    resources: () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({ url: r.name, responseEnd: r.responseEnd })),
    now: () => performance.now(),
  };
  (window as unknown as { __bench: BenchProbe }).__bench = api;
}
