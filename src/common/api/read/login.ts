/** Tolerant readers of the login table's answers. */
import { num, rec, str } from '@/common/read';
import type { LoginData, PictureCode } from '../types/login';

export function readPictureCode(v: unknown): PictureCode {
  return { code: str(rec(v).code) };
}

export function readLoginData(v: unknown): LoginData {
  const r = rec(v);
  // Not stated is neither 0 (may sign in) nor 1 (frozen): the screen then refuses the sign-in.
  return { status: num(r.status, -1), auth: str(r.auth), id: num(r.id) };
}
