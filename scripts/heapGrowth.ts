/**
 * What stays behind over product details' open→back cycles, by kind: two heap snapshots, after 50
 * cycles and after 150 more, compared by constructor (self size and count). The bench's heap row
 * says how much; this says what. `npx tsx scripts/heapGrowth.ts [dist-bench]` on a built folder.
 * Code (V8's compiled functions) and DevTools' own records of the network and the console grow
 * with any page watched through the protocol; the app's own objects are the rest.
 */
import { launch, openPage, memory, topPage } from './bench/browser';
import { discoverNames, startService } from './bench/service';
import { backToDiscover, DETAILS, discoverProduct, toDiscover } from './bench/startup';
import type { CDPSession } from 'playwright-core';

async function snapshot(cdp: CDPSession): Promise<Map<string, { count: number; size: number }>> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields as string[];
  const types = snap.snapshot.meta.node_types[0] as string[];
  const n = f.length;
  const out = new Map<string, { count: number; size: number }>();
  const nodes = snap.nodes as number[];
  for (let i = 0; i < nodes.length; i += n) {
    const type = types[nodes[i + f.indexOf('type')]];
    const name = snap.strings[nodes[i + f.indexOf('name')]] as string;
    const key = `${type}:${type === 'string' || type === 'concatenated string' || type === 'sliced string' ? '' : name.slice(0, 80)}`;
    const size = nodes[i + f.indexOf('self_size')];
    const e = out.get(key) ?? { count: 0, size: 0 };
    e.count++; e.size += size;
    out.set(key, e);
  }
  return out;
}

const dist = process.argv[2] ?? 'dist-bench';
const service = await startService(dist);
const names = await discoverNames(service.base);
const browser = await launch();
const b = await openPage(browser, {}, { cpu: 1, delayMs: 0 });
await toDiscover(b, service.base, names);
const cycle = async (i: number) => {
  const name = names[i % 4];
  await discoverProduct(b, name).tap();
  await topPage(b.page, DETAILS).getByText(name).first().waitFor();
  await backToDiscover(b);
};
for (let i = 0; i < 50; i++) await cycle(i);
await b.quiet();
const m1 = await memory(b);
const s1 = await snapshot(b.cdp);
for (let i = 0; i < 150; i++) await cycle(i);
await b.quiet();
const m2 = await memory(b);
const s2 = await snapshot(b.cdp);
console.log('heap', m1.heap, '→', m2.heap, 'nodes', m1.nodes, '→', m2.nodes);
const rows = [...s2].map(([k, v]) => ({ k, dc: v.count - (s1.get(k)?.count ?? 0), ds: v.size - (s1.get(k)?.size ?? 0) })).sort((a, b) => b.ds - a.ds).slice(0, 25);
for (const r of rows) console.log(String(r.ds).padStart(8), String(r.dc).padStart(6), r.k);
await browser.close();
service.stop();
process.exit(0);
