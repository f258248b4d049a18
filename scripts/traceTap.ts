/**
 * `tsx scripts/traceTap.ts <dist> [taps]`: a Chromium trace of Discover's product taps at 4× CPU
 * (the bench's taps), written to <dist>/tap-trace-<n>.json (open it in DevTools' Performance panel),
 * with a summary from each finger lift: the main thread's tasks over 3 ms and what is inside them,
 * the requests, when the product's name and "N人购买" entered the document, when the service's
 * answers reached the browser (resource timing) and which element paints the browser reported.
 * The trace and the watching slow the page: compare its figures with each other, not with the bench.
 */
import { writeFileSync } from 'node:fs';
import { launch, openPage } from './bench/browser';
import { discoverNames, startService } from './bench/service';
import { backToDiscover, tapProduct, toDiscover } from './bench/startup';
import { settle } from './bench/lists';

/**
 * Chromium gives ts and dur in microseconds, so 3000 further down means 3 ms and dividing by 1000
 * yields milliseconds. dur comes with complete events (ph 'X'), which is why it is optional.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string; type?: string; frame?: string }; name?: string };
}

const dist = process.argv[2] ?? 'dist-trace';
const taps = Number(process.argv[3] ?? 3);

async function main() {
  const service = await startService(dist);
  const browser = await launch();
  try {
    const names = await discoverNames(service.base);
    // The init script must be added before toDiscover opens the app, since it runs only in
    // documents created afterwards.
    const b = await openPage(browser);
    // When the product's data enters the document, beside the paint the bench times.
    await b.page.context().addInitScript(() => {
      const w = window as unknown as { __inserted: Record<string, number> };
      w.__inserted = {};
      const el = window as unknown as { __elementPaints: [string, number][] };
      el.__elementPaints = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) el.__elementPaints.push([(e as unknown as { identifier: string }).identifier, (e as unknown as { renderTime: number }).renderTime]);
      }).observe({ type: 'element', buffered: true });
      // Keeps the first time each text was seen, keyed by the text itself. A text already recorded
      // before a later lift keeps its old time, so that tap prints no line for it.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.page-host:not(.hidden) .sale span, .page-host:not(.hidden) h1')) {
          const t = el.textContent ?? '';
          if (!(t in w.__inserted)) w.__inserted[t] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await toDiscover(b, service.base, names);
    for (let i = 0; i < taps; i++) {
      // The first tap starts on the Discover page toDiscover opened; later ones must return there
      // and settle before tracing starts, or the way back would be in the trace.
      if (i > 0) {
        await backToDiscover(b);
        await settle(b, 300);
      }
      const events: TraceEvent[] = [];
      // Events arrive in batches, so the listener has to be in place before tracing starts and
      // ends.
      b.cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
      await b.cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler'] },
      });
      // Cycles through at most four products: with six names, taps 0 to 4 use names 0, 1, 2, 3, 0.
      const t = await tapProduct(b, names[i % Math.min(4, names.length)]);
      // Read inside the page, so these times share its clock and can be subtracted from one
      // another. Trace timestamps count from another zero, so summarise looks for the lift itself.
      const seen = await b.page.evaluate(() => ({
        lift: (window as unknown as { __bench: { tapped(): number } }).__bench.tapped(),
        inserted: (window as unknown as { __inserted: Record<string, number> }).__inserted,
        answers: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => [r.name.split('/').pop() ?? '', r.startTime, r.requestStart, r.responseStart, r.responseEnd] as const),
        paints: (window as unknown as { __elementPaints: [string, number][] }).__elementPaints,
      }));
      for (const [text, at] of Object.entries(seen.inserted)) if (at > seen.lift) console.log(`  in the document +${(at - seen.lift).toFixed(0)}: ${text}`);
      // Four offsets: start, request sent, first byte, end. With the lift at 5000, times 5012,
      // 5015, 5060 and 5064 print +12 +15 +60 +64.
      for (const [name, ...at] of seen.answers) if (at[0] > seen.lift) console.log(`  fetched ${name}: ${at.map((t) => `+${(t - seen.lift).toFixed(0)}`).join(' ')}`);
      for (const [id, at] of seen.paints) if (at > seen.lift) console.log(`  painted +${(at - seen.lift).toFixed(0)}: ${id}`);
      await settle(b, 300);
      // Subscribed before Tracing.end is sent, so the completion event cannot slip by; the file is
      // written only after it, when the last batch is in.
      const done = new Promise<void>((r) => b.cdp.once('Tracing.tracingComplete', () => r()));
      await b.cdp.send('Tracing.end');
      await done;
      writeFileSync(`${dist}/tap-trace-${i}.json`, JSON.stringify({ traceEvents: events }));
      console.log(`tap ${i}: title ${t.title?.toFixed(0)} ms, data ${t.data?.toFixed(0)} ms; ${events.length} events`);
      summarise(events);
    }
    await b.close();
  } finally {
    await browser.close();
    service.stop();
  }
}

/**
 * Zero is the first pointerup dispatched on the renderer's main thread, or that thread's first
 * event if none was traced. Without a named renderer main thread it prints nothing.
 */
function summarise(events: TraceEvent[]) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid);
  const tap = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup');
  const t0 = tap?.ts ?? onMain[0].ts;
  // Compares a task's end with the lift, so the task that dispatched the pointerup counts though
  // it began earlier. With the lift at 10000, a task at 8000 lasting 5000 ends at 13000 and prints
  // as +-2, 5.0 ms.
  const tops = onMain.filter((e) => e.ph === 'X' && e.dur && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts + (e.dur ?? 0) >= t0);
  console.log('  tasks over 3 ms after the lift (start, duration, what is inside):');
  for (const task of tops) {
    if ((task.dur ?? 0) < 3000) continue;
    // Nested events are listed beside their parents, so their durations overlap and must not be
    // added up.
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && e !== task && (e.dur ?? 0) > 1000);
    const what = inside
      .filter((e) => ['FunctionCall', 'EvaluateScript', 'v8.compile', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'RunMicrotasks', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'XHRReadyStateChange', 'v8.callFunction', 'ResourceReceivedData', 'ParseAuthorStyleSheet', 'v8.compileModule', 'v8.evaluateModule', 'Decode Image', 'ImageDecodeTask', 'HitTest', 'Commit'].includes(e.name))
      .map((e) => `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''}${e.args?.data?.url ? `[${e.args.data.url.split('/').pop()}]` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    console.log(`  +${((task.ts - t0) / 1000).toFixed(0)} ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${what.slice(0, 14).join(', ')}`);
  }
  const netw = events.filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse');
  for (const e of netw) {
    const d = e.args?.data as { url?: string; requestId?: string } | undefined;
    // Drops events whose URL is outside /api/. Events without a URL stay, whatever they fetched,
    // and show their requestId to match them with a send.
    if (d?.url && !d.url.includes('/api/')) continue;
    console.log(`  ${e.name} +${((e.ts - t0) / 1000).toFixed(0)} ${d?.url?.split('/api/')[1] ?? d?.requestId ?? ''}`);
  }
}

void main();
