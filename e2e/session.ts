/** Signing members in through the service's own road (picture code, SMS code, login), and handing the sign-in to a page. */
import type { Page } from 'playwright-core';
import type { App } from './harness';

export type Session = { token: string; id: string };
type Answer = { status?: number; msg?: string; data?: Record<string, unknown> };

async function call(app: App, path: string, body: unknown, headers: Record<string, string>): Promise<Answer> {
  const init = body === undefined ? { headers } : { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) };
  return (await (await fetch(app.base + path, init)).json()) as Answer;
}

/**
 * A fresh sign-in of `mobile`; `headers` go with each of its requests. The service ties the picture
 * code to the device, so by default each number signs in as a device of its own: two members signing
 * in at once from one device would each overwrite the other's picture code.
 */
export async function serviceSignIn(app: App, mobile: string, headers: Record<string, string> = { 'user-agent': `e2e sign-in ${mobile}` }): Promise<Session> {
  const picture = await call(app, '/api/Login/checkVerify', undefined, headers);
  const sent = await call(app, '/api/Login/verify', { mobile, code: picture.data?.code }, headers);
  if (sent.status !== 2) throw new Error(`no SMS for ${mobile}: ${sent.msg}`);
  const login = await call(app, '/api/Login/login', { mobile, code: await app.sms(mobile) }, headers);
  const token = String(login.data?.auth ?? '');
  if (!token) throw new Error(`sign-in of ${mobile} failed: ${login.msg}`);
  return { token, id: String(login.data?.id ?? '') };
}

// A number gets one SMS a minute: each number signs in once per service, later pages reuse it.
const kept = new Map<string, Promise<Session>>();
const keyOf = (app: App, mobile: string) => `${app.base} ${mobile}`;

export function signInOnce(app: App, mobile: string): Promise<Session> {
  const key = keyOf(app, mobile);
  if (!kept.has(key)) kept.set(key, serviceSignIn(app, mobile));
  return kept.get(key)!;
}

/** Keeps a sign-in made elsewhere (through the login screen) for the member's later roads. */
export function keepSession(app: App, mobile: string, session: Session): void {
  kept.set(keyOf(app, mobile), Promise.resolve(session));
}

/** Writes the sign-in into the storage of the page's current document. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.evaluate(({ token, id }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('id', id);
  }, session);
}

/**
 * Hands the sign-in to every document the page opens from now on: `once`, to the first one of the
 * tab only (a later sign-out stays signed out); `whileSignedOut`, to any that finds no token.
 */
export async function seedSession(page: Page, session: Session, mode: 'once' | 'whileSignedOut'): Promise<void> {
  await page.addInitScript(
    ([{ token, id }, once]) => {
      if (once ? sessionStorage.getItem('session-seeded') : localStorage.getItem('token')) return;
      localStorage.setItem('token', token);
      localStorage.setItem('id', id);
      if (once) sessionStorage.setItem('session-seeded', '1');
    },
    [session, mode === 'once'] as const,
  );
}
