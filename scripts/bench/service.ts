/** The app built into a folder of its own and the dev service serving it, on a free loopback port. */
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve as resolvePath } from 'node:path';
import { clockOffset } from '../../e2e/clock';

export function buildApp(outDir: string, cwd = process.cwd()): void {
  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', resolvePath(outDir), '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', cwd });
  if (result.status !== 0) throw new Error(`vite build into ${outDir} failed`);
}

/**
 * The app as it stands at git `ref` (a branch, a tag, a commit), built into `outDir` from a copy
 * of its files in a temporary folder, with this checkout's installed packages.
 */
export function buildRef(ref: string, outDir: string): string {
  const commit = execFileSync('git', ['rev-parse', '--short', `${ref}^{commit}`], { encoding: 'utf8' }).trim();
  const folder = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  try {
    const archive = spawnSync('git', ['archive', '--format=tar', commit], { maxBuffer: 1 << 30 });
    if (archive.status !== 0) throw new Error(`git archive ${ref} failed`);
    const untar = spawnSync('tar', ['-x', '-C', folder], { input: archive.stdout });
    if (untar.status !== 0) throw new Error(`unpacking ${ref} failed`);
    symlinkSync(resolvePath('node_modules'), join(folder, 'node_modules'), 'dir');
    buildApp(outDir, folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return commit;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** Every service and page of a run plays at the same moment of the world (e2e/clock.ts). */
export const benchClockOffset = clockOffset();

export interface DevService {
  base: string;
  stop(): void;
}

/**
 * Development mode, for the sign-in's SMS code at /dev/sms. `env` adds settings of the dev
 * service, such as the size of the seeded notice list.
 */
export async function startService(appDist: string, env: Record<string, string> = {}): Promise<DevService> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, SERVICE_NOW: new Date(Date.now() + benchClockOffset).toISOString(), ...env, SERVICE_PORT: String(port), APP_DIST: appDist, SERVICE_QUIET: '1', SERVICE_MODE: 'development' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // However the benchmark ends, the service ends with it.
  const stop = () => void child.kill();
  process.once('exit', stop);
  const until = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the dev service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/settings.json`)).ok) break;
    } catch {
      /* not up yet */
    }
    if (Date.now() > until) {
      child.kill();
      throw new Error('the dev service did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return { base, stop };
}

interface Envelope<D> {
  status: number;
  msg?: string;
  data?: D;
  pages?: { current: number; total: number };
}

async function call<D>(base: string, ua: string, method: 'GET' | 'POST', path: string, fields?: object, token = ''): Promise<Envelope<D>> {
  const res = await fetch(base + path, {
    method,
    headers: { 'User-Agent': ua, Accept: 'application/json', 'Content-Type': 'application/json', token },
    body: method === 'POST' ? JSON.stringify(fields ?? {}) : undefined,
  });
  return (await res.json()) as Envelope<D>;
}

export interface SignIn {
  token: string;
  id: string;
}

/** Signs in as the app does (picture code, SMS code), from the browser's user agent. */
export async function signIn(base: string, ua: string, mobile: string): Promise<SignIn> {
  const picture = await call<{ code: string }>(base, ua, 'GET', '/api/Login/checkVerify');
  const sent = await call(base, ua, 'POST', '/api/Login/verify', { mobile, code: picture.data?.code ?? '' });
  if (sent.status === 0) throw new Error(`no SMS code for ${mobile}: ${sent.msg ?? 'no answer'}`);
  const sms = (await (await fetch(`${base}/dev/sms?mobile=${mobile}`)).json()) as { code: string | null };
  const login = await call<{ auth: string; id: number }>(base, ua, 'POST', '/api/Login/login', { mobile, code: sms.code ?? '' });
  if (!login.data?.auth) throw new Error(`sign-in of ${mobile} failed: ${login.msg ?? 'no answer'}`);
  return { token: login.data.auth, id: String(login.data.id) };
}

/** How many notices the member has, from the pages record of the first page. */
export async function noticeCount(base: string, ua: string, token: string): Promise<number> {
  const first = await call<unknown[]>(base, ua, 'POST', '/api/Index/notice_list', { page: 1 }, token);
  return first.pages?.total ?? 0;
}

/** The names of the products Discover shows, in its order, as the service sends them. */
export async function discoverNames(base: string): Promise<string[]> {
  const answer = (await (await fetch(`${base}/api/Index/discover`)).json()) as Envelope<{ commodity?: { name?: string }[] }[]>;
  const names = (answer.data ?? []).flatMap((s) => (s.commodity ?? []).map((p) => p.name ?? '')).filter(Boolean);
  return [...new Set(names)];
}

/** The offers tab's first two categories and the first product of each, as the service sends them. */
export async function offersFacts(base: string): Promise<{ categories: string[]; firstProducts: string[] } | null> {
  const cats = await call<{ id?: number; cate_name?: string }[]>(base, '', 'GET', '/api/Discounts/channel_cate');
  const two = (cats.data ?? []).slice(0, 2);
  if (two.length < 2) return null;
  const firstProducts: string[] = [];
  for (const c of two) {
    const page = await call<{ name?: string }[]>(base, '', 'POST', '/api/Index/all_recommend', { channel_id: c.id, page: 1 });
    firstProducts.push(page.data?.[0]?.name ?? '');
  }
  return firstProducts.every(Boolean) ? { categories: two.map((c) => c.cate_name ?? ''), firstProducts } : null;
}

/** A school and the first course of it that a member can book (status 1). */
export async function bookingFacts(base: string): Promise<{ school: string; course: string } | null> {
  const schools = await call<{ name?: string }[]>(base, '', 'GET', '/api/Courses/school_list');
  for (const s of schools.data ?? []) {
    const page = await call<{ commodity_name?: string; status?: number }[]>(base, '', 'POST', '/api/Courses/school_course', { school: s.name, page: 1 });
    const open = (page.data ?? []).find((c) => c.status === 1 && c.commodity_name);
    if (s.name && open?.commodity_name) return { school: s.name, course: open.commodity_name };
  }
  return null;
}
