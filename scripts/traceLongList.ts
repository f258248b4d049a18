/**
 * Where a long list's swipe spends its frames: `npx tsx scripts/traceLongList.ts [name]` reaches
 * the bench's long list whose name holds `name` (all of them without one), grown to
 * BENCH_LONG_LISTS entries on a service seeded that long, swipes it back for TRACE_SECONDS (default
 * 15) at 4× with a Chromium trace on, and prints, over the swipe and for each gap between two
 * frames of more than 50 ms, the main thread's time by what it did (self time, the JS by function).
 * The app is the build in TRACE_DIST (default dist-bench-long, as the bench builds it); TRACE_OUT
 * keeps each trace as JSON for DevTools.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { launch } from './bench/browser';
import { grownList, LONG_LISTS, LONG_LISTS_WANTED, swipeBack } from './bench/longLists';
import { discoverNames, startService } from './bench/service';

const DIST = process.env.TRACE_DIST ?? 'dist-bench-long';
const SECONDS = Number(process.env.TRACE_SECONDS) || 15;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'v8.execute',
  'toplevel',
  'loading',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string; lineNumber?: number } };
}

async function record(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: CATEGORIES } });
  await during();
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** What an event is called in the summary: a script by its function and place, an event by its type. */
function label(e: TraceEvent): string {
  const d = e.args?.data;
  if (e.name === 'FunctionCall' && d) return `JS ${d.functionName || '(anonymous)'} ${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}`;
  if (e.name === 'EventDispatch' && d?.type) return `EventDispatch ${d.type}`;
  return e.name;
}

/** Self time by label of the complete events of one thread between `from` and `to` (µs). */
function selfTimes(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const within = events.filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts < to).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const out = new Map<string, number>();
  const stack: { e: TraceEvent; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
      const top = stack.pop()!;
      const key = label(top.e);
      out.set(key, (out.get(key) ?? 0) + top.e.dur! - top.child);
      if (stack.length) stack[stack.length - 1].child += top.e.dur!;
    }
  };
  for (const e of within) {
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  close(Number.MAX_SAFE_INTEGER);
  return out;
}

const top = (times: Map<string, number>, n: number) =>
  [...times.entries()]
    .filter(([name]) => !['ThreadControllerImpl::RunTask', 'RunTask'].includes(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, us]) => `${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
    .join('\n');

function summarise(events: TraceEvent[]): void {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The renderer main thread that ran the most frames is the app's.
  const counted = names.map((t) => ({ t, frames: events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'FireAnimationFrame').length }));
  const main = counted.sort((a, b) => b.frames - a.frames)[0]?.t;
  if (!main) return console.log('no renderer main thread in the trace');
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const frames = mine.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts).sort((a, b) => a - b);
  if (frames.length < 2) return console.log('fewer than two frames in the trace');
  console.log(`${frames.length} animation frames over ${((frames[frames.length - 1] - frames[0]) / 1e6).toFixed(1)} s`);
  console.log(`Main thread over the swipe, self time:\n${top(selfTimes(mine, frames[0], frames[frames.length - 1]), 18)}`);
  // Frames that missed one beat or two: together, what they did.
  const missed = new Map<string, number>();
  let misses = 0;
  let scripted = 0;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] - frames[i - 1] <= 20_000 || frames[i] - frames[i - 1] > 50_000) continue;
    misses += 1;
    const times = selfTimes(mine, frames[i - 1], frames[i]);
    // A frame that drew rows runs the app's microtasks (the renderer's patch) for a while.
    if ((times.get('RunMicrotasks') ?? 0) > 3000) scripted += 1;
    for (const [k, v] of times) missed.set(k, (missed.get(k) ?? 0) + v);
  }
  console.log(`\n${misses} frames of 20 to 50 ms (${scripted} with over 3 ms of microtasks), together:\n${top(missed, 14)}`);
  const gaps: [number, number][] = [];
  for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > 50_000) gaps.push([frames[i - 1], frames[i]]);
  console.log(`\n${gaps.length} gaps over 50 ms between frames`);
  for (const [from, to] of gaps.slice(0, 12)) {
    const tasks = mine.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.ts >= from && e.ts < to);
    const longest = Math.max(0, ...tasks.map((t) => t.dur ?? 0));
    console.log(`\n— gap of ${((to - from) / 1000).toFixed(0)} ms at ${((from - frames[0]) / 1e6).toFixed(2)} s, ${tasks.length} tasks, longest ${(longest / 1000).toFixed(0)} ms`);
    console.log(top(selfTimes(mine, from, to), 10));
  }
}

async function main(): Promise<void> {
  const wanted = process.argv[2] ?? '';
  const lists = LONG_LISTS.filter((l) => l.name.includes(wanted));
  const service = await startService(DIST, { SEED_LONG_LISTS: String(LONG_LISTS_WANTED) });
  const browser = await launch();
  try {
    const names = await discoverNames(service.base);
    for (const list of lists) {
      console.log(`\n=== ${list.name}`);
      const grown = await grownList(browser, service.base, names, list);
      if (typeof grown === 'string') {
        console.log(grown);
        continue;
      }
      console.log(`${grown.entries} entries, grown in ${grown.growSeconds.toFixed(0)} s`);
      try {
        // The bench's frame counter runs as it does there: its animation frames mark the frames.
        const events = await record(grown.b.cdp, async () => {
          await grown.b.probe('frames', true);
          console.log(`swiped ${await swipeBack(grown.b, grown.scroller, SECONDS)} px`);
          console.log('frames as the bench counts them:', JSON.stringify(await grown.b.probe('frames', false)));
        });
        if (process.env.TRACE_OUT) writeFileSync(`${process.env.TRACE_OUT}-${LONG_LISTS.indexOf(list)}.json`, JSON.stringify(events));
        summarise(events);
      } finally {
        await grown.b.close();
      }
    }
  } finally {
    await browser.close();
    service.stop();
  }
}

void main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
