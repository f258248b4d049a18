/** Building the service for a test and walking the sign-in through its own routes. */
/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely in tests */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../app';

/** 2025-03-10 15:00 China time, the hour the seed tells its story at: the world's calendar in every test. */
export const fixedNow = Date.UTC(2025, 2, 10, 7, 0, 0);

/** A clock a test moves by hand; the service reads the world's calendar, codes and tokens from it. */
export class TestClock {
  at = fixedNow;
  readonly now = () => this.at;
  advance(ms: number): void {
    this.at += ms;
  }
}

/** The service in development mode (its /dev/ helpers on), at the fixed time unless a clock is given. */
export async function testServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer({ now: () => fixedNow, smsOut: () => {}, mode: 'development', ...options });
}

export type Answer = { status?: number; msg?: string; data?: any; pages?: { current: number; total: number } };

export function body(res: LightMyRequestResponse): Answer {
  return res.json();
}

export async function post(app: FastifyInstance, url: string, payload: unknown = {}, token = ''): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url, payload: payload as object, headers: { token, 'content-type': 'application/json' } });
}

export async function get(app: FastifyInstance, url: string, token = ''): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, headers: { token } });
}

/** The whole road: picture code, SMS code (read from the dev helper), login. */
export async function signIn(app: FastifyInstance, mobile: string): Promise<Answer> {
  const picture = body(await get(app, '/api/Login/checkVerify')).data.code as string;
  const sent = body(await post(app, '/api/Login/verify', { mobile, code: picture }));
  if (sent.status !== 2) throw new Error(`verify refused: ${sent.msg}`);
  const sms = (await get(app, `/dev/sms?mobile=${mobile}`)).json().code as string;
  return body(await post(app, '/api/Login/login', { mobile, code: sms }));
}

const tokens = new WeakMap<FastifyInstance, Map<string, string>>();

/**
 * A token of the number on this server. A number gets one SMS a minute, so the token of the first
 * sign-in is kept and given again; `signIn` walks the road anew.
 */
export async function tokenOf(app: FastifyInstance, mobile: string): Promise<string> {
  let known = tokens.get(app);
  if (!known) tokens.set(app, (known = new Map()));
  const kept = known.get(mobile);
  if (kept !== undefined) return kept;
  const token = (await signIn(app, mobile)).data.auth as string;
  known.set(mobile, token);
  return token;
}
