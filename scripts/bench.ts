/**
 * `npm run bench`: how fast the built app feels on a cheap phone. It prints figures and never
 * fails on them; it fails only when it cannot run at all.
 *
 * Set-up: the app is built into dist-bench/ and served by the dev service on a free loopback
 * port; the Chromium of the end-to-end tests drives it on a 375 × 812 touch screen (scale 2) with
 * the CPU slowed 4× through the DevTools protocol. Every run starts from a fresh browser context
 * (empty cache and storage). A probe put into the page before the app's scripts collects long tasks
 * (PerformanceObserver 'longtask', so only tasks of 50 ms and more are seen: a run without one shows
 * as "<50 ms"), element paint times (Element Timing, the attribute set from a MutationObserver
 * before the element's first paint) and the moment of a tap. Times are from the page's time origin.
 *
 * - Entry JS + CSS before first paint: the scripts and style sheets whose download had ended by
 *   the first contentful paint, each gzip-compressed (level 9) from the built files.
 * - First frame of the start-up screen: the first contentful paint (the page holds nothing
 *   before the app mounts, so its first content is the start-up screen).
 * - Advertisement picture painted: the render time of the first advertisement picture.
 * - Longest task at start-up: from the time origin to one second after that picture is painted.
 * - Tap on a Discover product → details painted: from the finger lift (pointerup of the tap) to
 *   the render time of the details page's element that shows the product's name. The first tap
 *   comes after Discover has filled and the network is quiet; later taps go back first (back key).
 * - Longest task while the offers tab loads a page: from a touch swipe to the end of the list
 *   until the next page's answer is drawn (two frames and 300 ms after it), pages 2 and 3.
 * - Open→back cycles: product details opened by a tap and left with the back key, over the first
 *   products of Discover; JS heap (Performance.getMetrics JSHeapUsedSize after
 *   HeapProfiler.collectGarbage) and DOM nodes, before and after, once each product had been opened.
 * - The 1,000-entry list: the notices of a signed-in student, the dev service seeding 1,000 of them
 *   (SEED_NOTICES); grown page by page by touch swipes to its end for 40 s (the longest task while
 *   those pages load), then to its full length by script; swiped back to the top, the last stroke
 *   going on into the pull-down, which empties the list and asks its first page again, as a thumb
 *   flicking to the top does (the longest task until that page is drawn).
 * - The probe's mutation observer watches only until the advertisement's picture is marked and
 *   while a tap is timed: it is work for the page, and would weigh on the list figures.
 *
 * - The 5,000-category offers tab: the dev service seeding that many channel categories
 *   (SEED_CATEGORIES); the longest task from the tap on "特惠" until its first products are drawn,
 *   and while twelve thumb strokes swipe its category strip along; beside it the same on the
 *   seeded strip, which shows what the tab's opening costs whatever its length.
 * - Machine check: a fixed loop of arithmetic on a slowed blank page before each cold start. The
 *   machine is shared; when this figure is high, every other figure is too.
 *
 * BENCH_RUNS (default 5) sets the cold-start runs, BENCH_CYCLES (default 200) the cycles.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { CPU_SLOWDOWN, launch, machineCheck } from './bench/browser';
import { cycleRun } from './bench/cycles';
import { CATEGORIES_WANTED, categoryRun, type CategoryRun } from './bench/categories';
import { NOTICE, noticeRun, NOTICES_WANTED, type NoticeRun } from './bench/notices';
import type { ResourceRow } from './bench/probe';
import { buildApp, discoverNames, startService, type DevService } from './bench/service';
import { describe, kb, spread, task } from './bench/stats';
import { LATER_TAPS, startupRun, type StartupRun } from './bench/startup';

const DIST = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CYCLES = Number(process.env.BENCH_CYCLES) || 200;

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip size of the scripts and of the style sheets among the fetched files. */
function weigh(rows: ResourceRow[]): { js: number; css: number } {
  let js = 0;
  let css = 0;
  for (const r of rows) {
    const path = decodeURIComponent(new URL(r.url).pathname);
    const file = `${DIST}${path}`;
    if (!existsSync(file)) continue;
    if (path.endsWith('.js')) js += gz(file);
    else if (path.endsWith('.css')) css += gz(file);
  }
  return { js, css };
}

function version(): string {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { encoding: 'utf8' }).trim() !== '';
    return dirty ? `${commit} with uncommitted changes` : commit;
  } catch {
    return 'unknown';
  }
}

const nonNull = <T>(values: (T | null)[]) => values.filter((v): v is T => v !== null);

function row(label: string, figure: string) {
  console.log(`| ${label} | ${figure} |`);
}

async function main() {
  const began = Date.now();
  console.log(`Building the app into ${DIST}/ …`);
  buildApp(DIST);
  const hasNoticePage = existsSync(`${DIST}/.vite/manifest.json`) && readFileSync(`${DIST}/.vite/manifest.json`, 'utf8').includes(`"src/${NOTICE}.vue"`);
  const service = await startService(DIST);
  let noticeService: DevService | undefined;
  let categoryService: DevService | undefined;
  const browser = await launch();
  try {
    console.log(`Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, 375 × 812 touch screen, app ${version()}\n`);
    const names = await discoverNames(service.base);
    if (names.length === 0) throw new Error('the dev service lists no product on Discover');
    const runs: StartupRun[] = [];
    const checks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`cold start ${i + 1}/${RUNS} … `);
      checks.push(await machineCheck(browser));
      runs.push(await startupRun(browser, service.base, names));
      console.log('done');
    }
    process.stdout.write(`${CYCLES} open→back cycles … `);
    const cycles = await cycleRun(browser, service.base, names, CYCLES);
    console.log(`done in ${cycles.seconds.toFixed(0)} s`);
    process.stdout.write(`offers tab of ${CATEGORIES_WANTED} categories … `);
    categoryService = await startService(DIST, { SEED_CATEGORIES: String(CATEGORIES_WANTED) });
    const categories: CategoryRun = await categoryRun(browser, categoryService.base, names);
    const seededCategories: CategoryRun = await categoryRun(browser, service.base, names, 1);
    console.log('done');

    let notices: NoticeRun = { measured: false, why: 'no notice list yet' };
    if (hasNoticePage) {
      process.stdout.write(`notice list of ${NOTICES_WANTED} … `);
      noticeService = await startService(DIST, { SEED_NOTICES: String(NOTICES_WANTED) });
      notices = await noticeRun(browser, noticeService.base, names);
      console.log('done');
    }

    const sizes = runs.map((r) => weigh(r.beforePaint));
    const js = spread(sizes.map((s) => s.js));
    const css = spread(sizes.map((s) => s.css));
    const files = spread(runs.map((r) => r.beforePaint.filter((f) => /\.(js|css)$/.test(new URL(f.url).pathname)).length));
    const sizeText =
      js && css && files
        ? `${kb(js.median)} + ${kb(css.median)}${js.min !== js.max || css.min !== css.max ? ` (JS ${kb(js.min)}–${kb(js.max)}, CSS ${kb(css.min)}–${kb(css.max)})` : ''}, ${files.median} files`
        : 'not measured';
    const heapGrowth = cycles.after.heap - cycles.before.heap;

    console.log(`\n| Measure (CPU ${CPU_SLOWDOWN}×) | Figure |`);
    console.log('|---|---|');
    row('Machine check: a fixed loop on a slowed page, before each cold start', describe(checks));
    row('Entry JS + CSS before first paint (gzip)', sizeText);
    row('First frame of the start-up screen', describe(nonNull(runs.map((r) => r.firstFrame))));
    row('Advertisement picture painted', describe(nonNull(runs.map((r) => r.adPainted))));
    row('Tap on a Discover product → details painted with its title, first tap after start', describe(nonNull(runs.map((r) => r.firstTap))));
    row('Tap on a Discover product → details painted with its title, later taps', describe(runs.flatMap((r) => r.laterTaps)));
    row('Longest task at start-up', describe(runs.map((r) => r.startupLongest), task));
    row('Longest task while the offers tab loads a page', describe(runs.flatMap((r) => r.offersPages), task));
    const half = cycles.cycles >> 1;
    row(
      `${cycles.cycles} open→back cycles of product details: JS heap after GC`,
      `${kb(cycles.before.heap)} before, ${kb(cycles.middle.heap)} after ${half}, ${kb(cycles.after.heap)} after ${cycles.cycles} ` +
        `(${heapGrowth >= 0 ? '+' : ''}${kb(heapGrowth)}, ${(heapGrowth / cycles.cycles / 1024).toFixed(2)} KB a cycle)`,
    );
    row(
      `${cycles.cycles} open→back cycles of product details: DOM nodes`,
      `${cycles.before.documentNodes} → ${cycles.after.documentNodes} in the document; ${cycles.before.nodes} → ${cycles.middle.nodes} → ${cycles.after.nodes} alive`,
    );
    if (notices.measured) {
      row(`Scrolling the ${NOTICES_WANTED}-entry notice list: longest task while its pages load`, `${task(notices.longestPaging)} (${notices.entries} entries in ${notices.pages} pages swiped in ${notices.seconds.toFixed(0)} s)`);
      row(
        `Scrolling the ${NOTICES_WANTED}-entry notice list: longest task swiping back to the top and on into its pull-down`,
        `${task(notices.longestScroll)} (through ${notices.scrolled} entries; ${notices.after} after the pull-down)`,
      );
    } else {
      row(`Scrolling a ${NOTICES_WANTED}-entry list: longest task`, `not measured: ${notices.why}`);
    }
    if (categories.measured) {
      row(`Offers tab of ${categories.categories} categories: longest task from the tap on 特惠 to its products`, task(categories.longestOpen));
      row(
        `Offers tab of ${categories.categories} categories: longest task while its strip is swiped`,
        `${task(categories.longestSwipe)} (12 strokes, ${Math.round(categories.swipedPx)} px along; ${categories.drawnTabs} captions drawn)`,
      );
    } else {
      row(`Offers tab of ${CATEGORIES_WANTED} categories: longest task`, `not measured: ${categories.why}`);
    }
    if (seededCategories.measured) {
      row(`Offers tab of the seeded ${seededCategories.categories} categories, beside it: tap on 特惠 / strip swiped`, `${task(seededCategories.longestOpen)} / ${task(seededCategories.longestSwipe)}`);
    }
    const missed = runs.filter((r) => r.firstTap === null).length + runs.reduce((n, r) => n + (LATER_TAPS - r.laterTaps.length), 0);
    if (missed) console.log(`\n${missed} taps gave no painted title within 10 s and are left out.`);
    console.log(`Finished in ${((Date.now() - began) / 1000).toFixed(0)} s.`);
  } finally {
    await browser.close().catch(() => undefined);
    service.stop();
    noticeService?.stop();
    categoryService?.stop();
  }
}

main().catch((err: unknown) => {
  console.error(`The benchmark could not run: ${err instanceof Error ? err.stack ?? err.message : String(err)}`);
  process.exit(1);
});
