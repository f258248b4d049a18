// Measures what the built app loads, gzip-compressed, against the budgets:
// the entry page before it paints ≤ 60 KB JS and ≤ 15 KB CSS; each page chunk, and each other
// lazy chunk but the region table and the web scanner, ≤ 15 KB JS.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

interface Chunk { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>;
const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** A chunk with everything it imports statically (what loads before it runs). */
function closure(key: string, seen = new Set<string>()): Set<string> {
  // The set is shared by the whole recursion, so a chunk reached by two paths counts once and
  // circular imports end here.
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen);
  return seen;
}

function weigh(keys: Set<string>) {
  let js = 0;
  // Chunks can name the same stylesheet; the set makes each file count once in the sum below.
  const css = new Set<string>();
  for (const k of keys) {
    js += gz(manifest[k].file);
    for (const c of manifest[k].css ?? []) css.add(c);
  }
  return { js, css: [...css].reduce((sum, c) => sum + gz(c), 0) };
}

const ENTRY_VIEW = 'src/pages/index/homepageAds.vue';
const first = closure('index.html');
// Passing `first` extends the same set, so chunks the view shares with the entry are not weighed
// twice. The guard matters because closure adds even an unknown key, on which weigh would throw.
if (manifest[ENTRY_VIEW]) closure(ENTRY_VIEW, first);
const entry = weigh(first);

let failed = false;
const check = (label: string, value: number, budget: number) => {
  const ok = value <= budget;
  // One overrun sticks through later passing checks. A value equal to its budget passes: 15360
  // bytes fits 15 KB, while 15361 fails though it also prints as 15.0 KB.
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${label.padEnd(52)} ${kb(value).padStart(9)}  (budget ${kb(budget)})`);
};

console.log('Entry page before it paints (core + advertisement page):');
check('JavaScript', entry.js, 60 * 1024);
check('CSS', entry.css, 15 * 1024);
console.log('\nPage chunks (JavaScript of the page itself):');
for (const [key, chunk] of Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b))) {
  if (!key.startsWith('src/pages/') && key !== 'src/app/EmptyPage.vue') continue;
  check(key.replace(/^src\//, ''), gz(chunk.file), 15 * 1024);
}
// Inside the phone shell the native platform loads at start, before the first screen; its plugins
// load when first used.
const SHELL = 'src/platform/native/index.ts';
if (manifest[SHELL]) {
  console.log('\nThe phone shell\'s start (native platform, beyond the entry page):');
  const shell = [...closure(SHELL)].filter((k) => !first.has(k));
  check('JavaScript', weigh(new Set(shell)).js, 15 * 1024);
}
const shared = Object.entries(manifest).filter(([k, c]) => !k.startsWith('src/pages/') && k !== 'index.html' && !c.isEntry && c.file.endsWith('.js'));
// Two chunks load for one capability and are as big as what they hold: the region table of the
// address picker and the web scanner with its decoder. Every other lazy chunk keeps the budget.
const BIG = ['node_modules/@vant/area-data/', 'src/platform/web/scanner.ts'];
console.log('\nShared chunks, loaded on demand:');
for (const [key, chunk] of shared) {
  if (BIG.some((b) => key.startsWith(b))) console.log(`     ${key.padEnd(52)} ${kb(gz(chunk.file)).padStart(9)}`);
  else check(key, gz(chunk.file), 15 * 1024);
}
process.exitCode = failed ? 1 : 0;
