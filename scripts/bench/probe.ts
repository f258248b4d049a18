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

/** Frames drawn while `frames` was on: how many, how many a 60 Hz screen missed, the longest gap. */
export interface FrameRun {
  frames: number;
  dropped: number;
  longest: number;
  /** Gaps between frames of more than 50 ms. */
  over50: number;
}

/** The browser side, as the benchmark reads it back through `page.evaluate`. */
export interface BenchProbe {
  /**
   * From now on, the first element of page `page` showing exactly `text` (or, with `pattern`, text
   * that the regular expression `text` matches) is timed under `id`. Several watches may be open.
   */
  watch(page: string, text: string, id: string, pattern?: boolean): void;
  /** When element `id` was first painted (element timing), or the frame after it appeared. */
  painted(id: string): number | null;
  /** The time of the finger lift of the first tap after the last `watch`. */
  tapped(): number | null;
  /** The longest task that started in [from, to] (0 when none reached 50 ms). */
  longest(from: number, to: number): number;
  firstContentfulPaint(): number | null;
  /**
   * The layout shifts (not caused by input) that started in [from, to] and moved something of page
   * `page`, added up (a page below being hidden is no jump of the page on top).
   */
  shifted(from: number, to: number, page: string): number;
  /** Counts animation frames from now until `frames(false)`, which tells them. */
  frames(on: boolean): FrameRun | null;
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
    matches: (text: string) => boolean;
    id: string;
    done: boolean;
  }
  interface ShiftEntry extends PerformanceEntry {
    value: number;
    hadRecentInput: boolean;
    sources?: { node?: Node | null }[];
  }
  const longTasks: LongTask[] = [];
  const paints = new Map<string, number>();
  const frames = new Map<string, number>();
  let watches: Watch[] = [];
  const open = () => watches.some((w) => !w.done);
  let lift: number | null = null;
  let adMarked = false;
  const AD_PAGE = 'pages/index/homepageAds';

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  const shifts: { start: number; value: number; pages: (string | null)[] }[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ShiftEntry[]) {
      if (e.hadRecentInput) continue;
      const pages = (e.sources ?? []).map((src) => {
        const el = src.node instanceof Element ? src.node : (src.node?.parentElement ?? null);
        return el ? pageOf(el) : null;
      });
      shifts.push({ start: e.startTime, value: e.value, pages });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  let frameTimes: number[] | null = null;
  const tick = (t: number) => {
    if (!frameTimes) return;
    frameTimes.push(t);
    requestAnimationFrame(tick);
  };

  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ElementEntry[]) {
      // renderTime is the paint; loadTime stands in only where the browser withholds it.
      if (!paints.has(e.identifier)) paints.set(e.identifier, e.renderTime || e.loadTime);
    }
  }).observe({ type: 'element', buffered: true });

  addEventListener(
    'pointerup',
    (e) => {
      if (open() && lift === null) lift = e.timeStamp;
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
    for (const w of watches) {
      if (w.done || el.hasAttribute('elementtiming') || !w.matches(ownText(el)) || pageOf(el) !== w.page) continue;
      w.done = true;
      el.setAttribute('elementtiming', w.id);
      // Fallback for a paint element timing does not report: the end of the next frame.
      requestAnimationFrame(() => setTimeout(() => frames.set(w.id, performance.now()), 0));
    }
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
        for (const el of n.querySelectorAll(open() ? '*' : 'img')) mark(el);
      }
    }
    if (adMarked && !open()) observe(false);
  });
  function observe(on: boolean) {
    if (on && !observing) observer.observe(document, { childList: true, subtree: true, characterData: true });
    if (!on && observing) observer.disconnect();
    observing = on;
  }
  observe(true);

  const api: BenchProbe = {
    watch(page, text, id, pattern) {
      const re = pattern ? new RegExp(text) : null;
      watches = [...watches.filter((w) => !w.done), { page, matches: (t) => (re ? re.test(t) : t === text), id, done: false }];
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
    shifted: (from, to, page) => shifts.filter((s) => s.start >= from && s.start <= to && s.pages.includes(page)).reduce((sum, s) => sum + s.value, 0),
    frames(on) {
      if (on) {
        frameTimes = [];
        requestAnimationFrame(tick);
        return null;
      }
      const times = frameTimes ?? [];
      frameTimes = null;
      let dropped = 0;
      let longest = 0;
      let over50 = 0;
      for (let i = 1; i < times.length; i++) {
        const gap = times[i] - times[i - 1];
        longest = Math.max(longest, gap);
        if (gap > 50) over50 += 1;
        dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
      }
      return { frames: Math.max(0, times.length - 1), dropped, longest, over50 };
    },
    firstContentfulPaint: () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    resources: () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({ url: r.name, responseEnd: r.responseEnd })),
    now: () => performance.now(),
  };
  (window as unknown as { __bench: BenchProbe }).__bench = api;
}
