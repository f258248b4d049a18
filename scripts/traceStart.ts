/**
 * `tsx scripts/traceStart.ts <dist> [runs]`: a Chromium trace of the cold start at 4× CPU (the
 * bench's start), with a summary: when each script and style sheet arrived, the main thread's tasks
 * over 2 ms until the first contentful paint and what is inside them, and the first paint. The
 * trace slows the page: compare its figures with another build's traced alike, not with the bench.
 */
import { launch, openPage, until } from './bench/browser';
import { startService } from './bench/service';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string }; name?: string };
}

const dist = process.argv[2] ?? 'dist-bench';
const runs = Number(process.argv[3] ?? 1);
const INSIDE = ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'ParseAuthorStyleSheet', 'Decode Image', 'Commit', 'Layerize'];

async function main() {
  const service = await startService(dist);
  const browser = await launch();
  try {
    for (let run = 0; run < runs; run++) {
      const b = await openPage(browser);
      const events: TraceEvent[] = [];
      b.cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
      await b.cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading', 'blink.user_timing'] } });
      await b.page.goto(service.base);
      await until(() => b.probe('painted', 'ad'), 8000);
      const fcp = await b.probe('firstContentfulPaint');
      const resources = (await b.probe('resources')).filter((r) => /\.(js|css)$/.test(r.url));
      const done = new Promise<void>((r) => b.cdp.once('Tracing.tracingComplete', () => r()));
      await b.cdp.send('Tracing.end');
      await done;
      console.log(`run ${run + 1}: first contentful paint ${fcp?.toFixed(0)} ms`);
      for (const r of resources) console.log(`  fetched by ${r.responseEnd.toFixed(0)}: ${new URL(r.url).pathname.split('/').pop()}`);
      const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
      const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
      if (!main || !nav) continue;
      const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid);
      const t0 = nav.ts;
      const end = t0 + (fcp ?? 2000) * 1000;
      for (const task of onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) >= 2000 && e.ts <= end && e.ts >= t0)) {
        const what = onMain
          .filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && (e.dur ?? 0) > 700 && INSIDE.includes(e.name))
          .map((e) => `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''}${e.args?.data?.url ? `[${e.args.data.url.split('/').pop()}]` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
        console.log(`  +${((task.ts - t0) / 1000).toFixed(0)} ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${what.slice(0, 12).join(', ')}`);
      }
      await b.close();
    }
  } finally {
    await browser.close();
    service.stop();
  }
}

void main();
