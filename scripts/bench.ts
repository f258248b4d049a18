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
 * - 6× rows: the start-up and tap figures again with the CPU slowed 6× (a phone a few years older).
 * - Slow-network rows (CPU 4×, every answer of the service, files included, held BENCH_DELAY_MS,
 *   default 400, by the browser's request routing; the service itself answers at once): the
 *   start-up screen; taps on Discover products never seen, timed to the painted name (the frame,
 *   from what Discover handed over) and to the painted "N人购买" (the product's own data), that
 *   data's paint after the end of the details answer, and the layout shift from the tap to a
 *   moment after the data; a tap back on a product seen before; the offers tab from the tab bar
 *   and its second category from the strip (each to its first product painted); and a booking road
 *   of a signed-in student: the schools tab, a school's courses, a course's booking screen.
 *
 * BENCH_BASELINE names a git ref (e.g. main) built beside this checkout and measured in the same
 * run: each cold start runs both builds one after the other, the order alternating, so a busy
 * moment of the shared machine weighs on both alike; the tables give both columns.
 * - The 5,000-category offers tab: the dev service seeding that many channel categories
 *   (SEED_CATEGORIES); the longest task from the tap on "特惠" until its first products are drawn,
 *   and while twelve thumb strokes swipe its category strip along; beside it the same on the
 *   seeded strip, which shows what the tab's opening costs whatever its length.
 * - Inside the phone shell: a cold start of the built app behind the stand-in of the shell's bridge
 *   (e2e/shellBridge.ts), the phone's HTTP answered from Node: the scripts fetched by the
 *   advertisement's paint, the first frame, the advertisement picture and the longest task.
 *
 * - The longest lists of the other subsystems (the dev service seeding each SEED_LONG_LISTS long,
 *   BENCH_LONG_LISTS, default 1,000): the student's points history, finished and missed
 *   classes and completed courses, the reviews of Discover's first course, the distributor's
 *   money movements, sales of this month and
 *   each tab of his member overview, each reached by taps as its member does,
 *   grown to its end by scrolling (each end asks the next page), then swiped back towards the top
 *   for at most 30 s: frames dropped, frames over 50 ms, the longest task; one run of each per
 *   cold start (part "longlists", not in the default parts).
 *
 * - Photos (part "photos"): the dev service serving its product, banner and school pictures as
 *   photo-sized JPEG files (PHOTO_PICTURES, about 1080 px wide and 150-400 KB each, as the
 *   academy's): the start-up and tap rows at 4× again, once a cold start, and the open→back
 *   cycles (part "cycles" too); with part "longlists" the long lists again on such a service.
 *
 * A run that fails (an exception, a list that never comes) prints its failure and the rest go on;
 * the table counts the failed runs and says the first failure of each.
 *
 * The figures are kept in <BENCH_DIST>/bench-results.json before the table is printed;
 * BENCH_REPORT=<that file> prints the table again from them.
 *
 * BENCH_DIST (default dist-bench) names the build folder, BENCH_RUNS (default 5) the cold-start runs, BENCH_CYCLES (default 200) the cycles,
 * BENCH_PARTS (default "startup,slow,shell,cycles,categories,notices,photos") which parts run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { CHEAP_PHONE, launch, machineCheck, profileName, type Profile } from './bench/browser';
import { cycleRun, type CycleRun } from './bench/cycles';
import { CATEGORIES_WANTED, categoryRun, type CategoryRun } from './bench/categories';
import { LONG_LISTS, LONG_LISTS_WANTED, longListRuns, type LongListRun } from './bench/longLists';
import { NOTICE, noticeRun, NOTICES_WANTED, STUDENT, type NoticeRun } from './bench/notices';
import type { FrameRun, ResourceRow } from './bench/probe';
import { bookingFacts, buildApp, buildRef, discoverNames, offersFacts, signIn, startService, type DevService, type SignIn } from './bench/service';
import { shellRun, type ShellRun } from './bench/shell';
import { slowRun, type SlowFacts, type SlowRun } from './bench/slow';
import { describe, kb, spread, task } from './bench/stats';
import { LATER_TAPS, startupRun, type StartupRun } from './bench/startup';
import { USER_AGENT } from './bench/browser';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CYCLES = Number(process.env.BENCH_CYCLES) || 200;
const BASELINE = process.env.BENCH_BASELINE?.trim() || '';
/** Where the builds go (BENCH_DIST, default dist-bench; the baseline beside it with "-base"), so two benchmarks can run at once. */
const DIST = process.env.BENCH_DIST?.trim() || 'dist-bench';
const PARTS = new Set((process.env.BENCH_PARTS ?? 'startup,slow,shell,cycles,categories,notices,photos').split(',').map((p) => p.trim()));
const OLDER_PHONE: Profile = { cpu: 6, delayMs: 0 };
const SLOW_NETWORK: Profile = { cpu: CHEAP_PHONE.cpu, delayMs: Number(process.env.BENCH_DELAY_MS) || 400 };

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip size of the scripts and of the style sheets among the fetched files. */
function weigh(dist: string, rows: ResourceRow[]): { js: number; css: number } {
  let js = 0;
  let css = 0;
  for (const r of rows) {
    const path = decodeURIComponent(new URL(r.url).pathname);
    const file = `${dist}${path}`;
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

const nonNull = <T>(values: (T | null | undefined)[]) => values.filter((v): v is T => v !== null && v !== undefined);

/** One build of the app, its service and what the runs gave. */
interface Build {
  label: string;
  dist: string;
  service?: DevService;
  names: string[];
  slowFacts?: SlowFacts;
  member?: SignIn;
  checks: number[];
  runs: Map<Profile, StartupRun[]>;
  slow: SlowRun[];
  shell: ShellRun[];
  cycles?: CycleRun;
  categories?: { long: CategoryRun; seeded: CategoryRun };
  notices?: NoticeRun;
  longListService?: DevService;
  /** Per cold start, a run of each of LONG_LISTS. */
  longLists: LongListRun[][];
  /** The same with photo-sized pictures (PHOTO_PICTURES). */
  photoService?: DevService;
  photoNames: string[];
  photoRuns: StartupRun[];
  photoCycles?: CycleRun;
  photoListService?: DevService;
  photoLongLists: LongListRun[][];
  /** Runs that failed, by what they were: the first failure of each and how many. */
  failed: Map<string, { count: number; first: string }>;
}

const newBuild = (label: string, dist: string): Build => ({
  label,
  dist,
  names: [],
  checks: [],
  runs: new Map(),
  slow: [],
  shell: [],
  longLists: [],
  photoNames: [],
  photoRuns: [],
  photoLongLists: [],
  failed: new Map(),
});

/** Runs one measurement; a failure is printed and kept, and the benchmark goes on. */
async function attempt<T>(b: Build, what: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (err) {
    const why = err instanceof Error ? err.message.split('\n')[0] : String(err);
    process.stdout.write(`(${what} failed: ${why}) `);
    const seen = b.failed.get(what);
    b.failed.set(what, { count: (seen?.count ?? 0) + 1, first: seen?.first ?? why });
    return undefined;
  }
}

async function prepare(b: Build): Promise<void> {
  b.service = await startService(b.dist);
  b.names = await discoverNames(b.service.base);
  if (b.names.length === 0) throw new Error('the dev service lists no product on Discover');
  if (PARTS.has('slow')) {
    b.member = await signIn(b.service.base, USER_AGENT, STUDENT);
    b.slowFacts = { names: b.names, offers: await offersFacts(b.service.base), booking: await bookingFacts(b.service.base) };
  }
  if (PARTS.has('longlists')) b.longListService = await startService(b.dist, { SEED_LONG_LISTS: String(LONG_LISTS_WANTED) });
  if (PARTS.has('photos')) {
    b.photoService = await startService(b.dist, { PHOTO_PICTURES: '1' });
    b.photoNames = await discoverNames(b.photoService.base);
    if (PARTS.has('longlists')) b.photoListService = await startService(b.dist, { SEED_LONG_LISTS: String(LONG_LISTS_WANTED), PHOTO_PICTURES: '1' });
  }
}

/** BENCH_REPORT=<file>: the table again from the figures a run kept. */
function replay(file: string) {
  const builds = JSON.parse(readFileSync(file, 'utf8')) as (Omit<Build, 'runs' | 'failed'> & { runs: [Profile, StartupRun[]][]; failed: [string, { count: number; first: string }][] })[];
  const known = (p: Profile) => [CHEAP_PHONE, OLDER_PHONE].find((k) => k.cpu === p.cpu && k.delayMs === p.delayMs) ?? p;
  report(builds.map((b) => ({ ...b, runs: new Map(b.runs.map(([p, r]) => [known(p), r])), failed: new Map(b.failed) })));
}

async function main() {
  if (process.env.BENCH_REPORT) return replay(process.env.BENCH_REPORT);
  const began = Date.now();
  const builds = [newBuild(`this (${version()})`, DIST)];
  console.log(`Building the app into ${builds[0].dist}/ …`);
  buildApp(builds[0].dist);
  if (BASELINE) {
    console.log(`Building ${BASELINE} into ${DIST}-base/ …`);
    builds.push(newBuild(`${BASELINE} (${buildRef(BASELINE, `${DIST}-base`)})`, `${DIST}-base`));
  }
  const browser = await launch();
  const services: DevService[] = [];
  try {
    for (const b of builds) {
      await prepare(b);
      services.push(b.service!);
      for (const s of [b.longListService, b.photoService, b.photoListService]) if (s) services.push(s);
    }
    console.log(`Chromium ${browser.version()}, 375 × 812 touch screen; ${builds.map((b) => b.label).join(' against ')}\n`);
    const profiles = PARTS.has('startup') ? [CHEAP_PHONE, OLDER_PHONE] : [];
    for (let i = 0; i < RUNS; i++) {
      // Old and new one after the other, the order alternating.
      const order = i % 2 ? [...builds].reverse() : builds;
      for (const b of order) {
        process.stdout.write(`cold start ${i + 1}/${RUNS} of ${b.label} … `);
        b.checks.push(await machineCheck(browser));
        for (const p of profiles) {
          const run = await attempt(b, `start-up at ${profileName(p)}`, () => startupRun(browser, b.service!.base, b.names, p));
          if (run) b.runs.set(p, [...(b.runs.get(p) ?? []), run]);
        }
        const keep = <T>(list: T[], run: T | undefined) => run !== undefined && list.push(run);
        if (PARTS.has('slow')) keep(b.slow, await attempt(b, 'slow network', () => slowRun(browser, b.service!.base, b.slowFacts!, b.member!, SLOW_NETWORK)));
        if (PARTS.has('shell')) keep(b.shell, await attempt(b, 'phone shell', () => shellRun(browser, b.service!.base)));
        if (b.photoService) keep(b.photoRuns, await attempt(b, 'start-up with photos', () => startupRun(browser, b.photoService!.base, b.photoNames, CHEAP_PHONE)));
        if (b.longListService) keep(b.longLists, await attempt(b, 'long lists', () => longListRuns(browser, b.longListService!.base, b.names)));
        if (b.photoListService) keep(b.photoLongLists, await attempt(b, 'long lists with photos', () => longListRuns(browser, b.photoListService!.base, b.names)));
        console.log('done');
      }
    }
    for (const b of builds) {
      if (PARTS.has('cycles')) {
        process.stdout.write(`${CYCLES} open→back cycles of ${b.label} … `);
        b.cycles = await attempt(b, 'open→back cycles', () => cycleRun(browser, b.service!.base, b.names, CYCLES));
        console.log(b.cycles ? `done in ${b.cycles.seconds.toFixed(0)} s` : '');
        if (b.photoService) {
          process.stdout.write(`${CYCLES} open→back cycles with photos of ${b.label} … `);
          b.photoCycles = await attempt(b, 'open→back cycles with photos', () => cycleRun(browser, b.photoService!.base, b.photoNames, CYCLES));
          console.log(b.photoCycles ? `done in ${b.photoCycles.seconds.toFixed(0)} s` : '');
        }
      }
      if (PARTS.has('categories')) {
        process.stdout.write(`offers tab of ${CATEGORIES_WANTED} categories of ${b.label} … `);
        const categoryService = await startService(b.dist, { SEED_CATEGORIES: String(CATEGORIES_WANTED) });
        services.push(categoryService);
        const long = await attempt(b, `offers tab of ${CATEGORIES_WANTED} categories`, () => categoryRun(browser, categoryService.base, b.names));
        const seeded = await attempt(b, 'offers tab of the seeded categories', () => categoryRun(browser, b.service!.base, b.names, 1));
        if (long && seeded) b.categories = { long, seeded };
        console.log('done');
      }
      const manifest = `${b.dist}/.vite/manifest.json`;
      if (PARTS.has('notices') && existsSync(manifest) && readFileSync(manifest, 'utf8').includes(`"src/${NOTICE}.vue"`)) {
        process.stdout.write(`notice list of ${NOTICES_WANTED} of ${b.label} … `);
        const noticeService = await startService(b.dist, { SEED_NOTICES: String(NOTICES_WANTED) });
        services.push(noticeService);
        b.notices = await attempt(b, `notice list of ${NOTICES_WANTED}`, () => noticeRun(browser, noticeService.base, b.names));
        console.log('done');
      }
    }
    // The figures are kept before they are told, so a fault in the table loses no run.
    const saved = `${DIST}/bench-results.json`;
    const plain = (key: string, value: unknown) => (key.endsWith('ervice') ? undefined : value instanceof Map ? [...value.entries()] : value);
    writeFileSync(saved, JSON.stringify(builds, plain));
    console.log(`\nFigures kept in ${saved}.`);
    report(builds);
    console.log(`Finished in ${((Date.now() - began) / 1000).toFixed(0)} s.`);
  } finally {
    await browser.close().catch(() => undefined);
    for (const s of services) s.stop();
  }
}

/** Frames drawn, the share a 60 Hz screen missed, and the longest frame. */
const frameText = (f: FrameRun) =>
  `${((100 * f.dropped) / Math.max(1, f.frames + f.dropped)).toFixed(1)}% dropped (${f.dropped} of ${f.frames + f.dropped}), longest frame ${Math.round(f.longest)} ms`;

function report(builds: Build[]) {
  console.log(`\n| Measure | ${builds.map((b) => b.label).join(' | ')} |`);
  console.log(`|---|${builds.map(() => '---|').join('')}`);
  const row = (label: string, figure: (b: Build) => string) => console.log(`| ${label} | ${builds.map(figure).join(' | ')} |`);
  row('Machine check: a fixed loop on a slowed page, before each cold start', (b) => describe(b.checks));
  const startupRows = (at: string, runs: (b: Build) => StartupRun[]) => {
    row(`${at}: first frame of the start-up screen`, (b) => describe(nonNull(runs(b).map((r) => r.firstFrame))));
    row(`${at}: advertisement picture painted`, (b) => describe(nonNull(runs(b).map((r) => r.adPainted))));
    row(`${at}: tap on a Discover product → details painted with its title, first tap after start`, (b) => describe(nonNull(runs(b).map((r) => r.firstTap))));
    row(`${at}: the same, later taps`, (b) => describe(runs(b).flatMap((r) => r.laterTaps)));
    row(`${at}: tap → details with its data ("N人购买"), first tap / later taps`, (b) =>
      `${describe(nonNull(runs(b).map((r) => r.firstTapData)))} / ${describe(runs(b).flatMap((r) => r.laterTapsData))}`);
    row(`${at}: longest task at start-up`, (b) => describe(runs(b).map((r) => r.startupLongest), task));
    row(`${at}: longest task while the offers tab loads a page`, (b) => describe(runs(b).flatMap((r) => r.offersPages), task));
    const missed = builds.reduce((n, b) => n + runs(b).filter((r) => r.firstTap === null).length + runs(b).reduce((m, r) => m + (LATER_TAPS - r.laterTaps.length), 0), 0);
    if (missed) console.log(`| ${at}: taps without a painted title within 10 s, left out | ${missed} |`);
  };
  for (const p of [CHEAP_PHONE, OLDER_PHONE]) {
    if (!builds[0].runs.get(p)) continue;
    const runs = (b: Build) => b.runs.get(p) ?? [];
    const at = profileName(p);
    if (p === CHEAP_PHONE) {
      row(`Entry JS + CSS before first paint (gzip)`, (b) => {
        const sizes = runs(b).map((r) => weigh(b.dist, r.beforePaint));
        const js = spread(sizes.map((s) => s.js));
        const css = spread(sizes.map((s) => s.css));
        return js && css ? `${kb(js.median)} + ${kb(css.median)}` : 'not measured';
      });
    }
    startupRows(at, runs);
  }
  if (builds.some((b) => b.photoRuns.length)) startupRows(`Photos, ${profileName(CHEAP_PHONE)}`, (b) => b.photoRuns);
  if (builds[0].slow.length) {
    const at = profileName(SLOW_NETWORK);
    const slow = (b: Build) => b.slow;
    const shift = (v: number) => v.toFixed(3);
    row(`${at}: first frame of the start-up screen`, (b) => describe(nonNull(slow(b).map((r) => r.firstFrame))));
    row(`${at}: advertisement picture painted`, (b) => describe(nonNull(slow(b).map((r) => r.adPainted))));
    row(`${at}: tap → details frame (the name), products not seen before`, (b) => describe(nonNull(slow(b).flatMap((r) => r.unseen.map((t) => t.frame)))));
    row(`${at}: tap → details with its data ("N人购买"), products not seen before`, (b) => describe(nonNull(slow(b).flatMap((r) => r.unseen.map((t) => t.data)))));
    row(`${at}: details data painted after its answer's end`, (b) => describe(nonNull(slow(b).flatMap((r) => r.unseen.map((t) => t.afterAnswer)))));
    row(`${at}: layout shift from the tap until after the data (CLS units)`, (b) => describe(slow(b).flatMap((r) => r.unseen.map((t) => t.shift)), shift));
    row(`${at}: tap back on a product seen before → its frame`, (b) => describe(nonNull(slow(b).map((r) => r.seen?.frame))));
    row(`${at}: tap back on a product seen before → with its data`, (b) => describe(nonNull(slow(b).map((r) => r.seen?.data))));
    row(`${at}: Discover → offers tab, its first product painted`, (b) => describe(nonNull(slow(b).map((r) => r.offersTab))));
    row(`${at}: offers tab → its second category, first product painted`, (b) => describe(nonNull(slow(b).map((r) => r.offersCategory))));
    row(`${at}: booking road: tab → the schools painted`, (b) => describe(nonNull(slow(b).map((r) => r.schools))));
    row(`${at}: booking road: a school → its courses painted`, (b) => describe(nonNull(slow(b).map((r) => r.courses))));
    row(`${at}: booking road: a course → the booking screen painted`, (b) => describe(nonNull(slow(b).map((r) => r.bookingScreen))));
  }
  if (builds[0].shell.length) {
    const shell = (b: Build) => b.shell;
    row(`Inside the phone shell (CPU 4×): scripts before the advertisement's paint (gzip)`, (b) => {
      const js = spread(shell(b).map((r) => weigh(b.dist, r.scripts).js));
      return js ? `${kb(js.median)} in ${spread(shell(b).map((r) => r.scripts.length))!.median} files` : 'not measured';
    });
    row(`Inside the phone shell (CPU 4×): first frame of the start-up screen`, (b) => describe(nonNull(shell(b).map((r) => r.firstFrame))));
    row(`Inside the phone shell (CPU 4×): advertisement picture painted`, (b) => describe(nonNull(shell(b).map((r) => r.adPainted))));
    row(`Inside the phone shell (CPU 4×): longest task at start-up`, (b) => describe(shell(b).map((r) => r.startupLongest), task));
  }
  const cycleRows = (at: string, of: (b: Build) => CycleRun | undefined) => {
    row(`${at}${CYCLES} open→back cycles of product details: JS heap after GC`, (b) => {
      const c = of(b);
      if (!c) return 'not measured';
      const growth = c.after.heap - c.before.heap;
      return `${kb(c.before.heap)} → ${kb(c.middle.heap)} → ${kb(c.after.heap)} (${growth >= 0 ? '+' : ''}${kb(growth)}, ${(growth / c.cycles / 1024).toFixed(2)} KB a cycle)`;
    });
    row(`${at}${CYCLES} open→back cycles of product details: DOM nodes in the document; alive`, (b) => {
      const c = of(b);
      return c ? `${c.before.documentNodes} → ${c.after.documentNodes}; ${c.before.nodes} → ${c.middle.nodes} → ${c.after.nodes}` : 'not measured';
    });
  };
  if (builds.some((b) => b.cycles)) cycleRows('', (b) => b.cycles);
  if (builds.some((b) => b.photoCycles)) cycleRows('Photos: ', (b) => b.photoCycles);
  if (builds.some((b) => b.categories)) {
    const c = (b: Build, f: (m: Extract<CategoryRun, { measured: true }>) => string, which: 'long' | 'seeded' = 'long') => {
      const run = b.categories?.[which];
      return run?.measured ? f(run) : `not measured${run ? `: ${run.why}` : ''}`;
    };
    row(`Offers tab of ${CATEGORIES_WANTED} categories: longest task from the tap on 特惠 to its products`, (b) => c(b, (m) => task(m.longestOpen)));
    row(`Offers tab of ${CATEGORIES_WANTED} categories: longest task while its strip is swiped`, (b) =>
      c(b, (m) => `${task(m.longestSwipe)} (12 strokes, ${Math.round(m.swipedPx)} px along; ${m.drawnTabs} captions drawn)`));
    row(`Offers tab of the seeded categories, beside it: tap on 特惠 / strip swiped`, (b) => c(b, (m) => `${task(m.longestOpen)} / ${task(m.longestSwipe)}`, 'seeded'));
  }
  if (builds.some((b) => b.notices)) {
    const n = (b: Build, f: (m: Extract<NoticeRun, { measured: true }>) => string) =>
      b.notices?.measured ? f(b.notices) : `not measured${b.notices ? `: ${b.notices.why}` : ''}`;
    row(`Scrolling the ${NOTICES_WANTED}-entry notice list: longest task while its pages load`, (b) => n(b, (m) => `${task(m.longestPaging)} (${m.entries} entries in ${m.pages} pages, ${m.seconds.toFixed(0)} s)`));
    row(`Scrolling the ${NOTICES_WANTED}-entry notice list: longest task swiping back to the top and into its pull-down`, (b) => n(b, (m) => `${task(m.longestScroll)} (through ${m.scrolled} entries; ${m.after} after)`));
    row(`Scrolling the ${NOTICES_WANTED}-entry notice list: frames swiping back to the top`, (b) => n(b, (m) => frameText(m.frames)));
  }
  if (builds.some((b) => b.longLists.length)) longListRows(builds, row, '', (b) => b.longLists);
  if (builds.some((b) => b.photoLongLists.length)) longListRows(builds, row, 'Photos: ', (b) => b.photoLongLists);
  for (const b of builds)
    for (const [what, f] of b.failed) console.log(`| Runs that failed, ${b.label}: ${what} | ${f.count} (${f.first.replaceAll('|', '/')}) |`);
}

/** Each long list's figures over the cold starts: median, min and max. */
function longListRows(builds: Build[], row: (label: string, figure: (b: Build) => string) => void, prefix: string, of: (b: Build) => LongListRun[][]) {
  const pct = (v: number) => `${v.toFixed(1)}%`;
  const count = (v: number) => String(Math.round(v));
  LONG_LISTS.forEach((list, i) => {
    const measured = (b: Build) => of(b).map((r) => r[i]).filter((r): r is Extract<LongListRun, { measured: true }> => r?.measured === true);
    const missed = (b: Build) => of(b).map((r) => r[i]).flatMap((r) => (r && !r.measured ? [r.why] : []));
    const figure = (f: (b: Build) => string) => (b: Build) => (measured(b).length ? f(b) : `not measured${missed(b).length ? `: ${missed(b)[0]}` : ''}`);
    const at = `${prefix}${LONG_LISTS_WANTED}-entry ${list.name}`;
    row(`${at}: entries grown by scrolling to its end; seconds`, figure((b) => `${describe(measured(b).map((m) => m.entries), count)}; ${describe(measured(b).map((m) => m.growSeconds * 1000))}`));
    row(`${at}: frames dropped swiping back (${profileName(CHEAP_PHONE)})`, figure((b) => describe(measured(b).map((m) => (100 * m.frames.dropped) / Math.max(1, m.frames.frames + m.frames.dropped)), pct)));
    row(`${at}: frames over 50 ms swiping back; longest frame`, figure((b) => `${describe(measured(b).map((m) => m.frames.over50), count)}; ${describe(measured(b).map((m) => m.frames.longest))}`));
    row(`${at}: longest task swiping back; px swiped`, figure((b) => `${describe(measured(b).map((m) => m.longest), task)}; ${describe(measured(b).map((m) => m.swipedPx), count)}`));
    const failed = builds.flatMap((b) => missed(b));
    if (failed.length && measured(builds[0]).length) console.log(`| ${at}: runs not measured | ${failed.length} (${failed[0]}) |`);
  });
}

main().catch((err: unknown) => {
  console.error(`The benchmark could not run: ${err instanceof Error ? err.stack ?? err.message : String(err)}`);
  process.exit(1);
});
