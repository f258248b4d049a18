/** The app built into a folder of its own and the dev service serving it, on a free loopback port. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { clockOffset } from '../../e2e/clock';

export function buildApp(outDir: string): void {
  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build into ${outDir} failed`);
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
