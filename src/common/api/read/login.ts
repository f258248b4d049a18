/** Tolerant readers of the login table's answers. */
import { rec, str } from '@/common/read';
import type { PictureCode } from '../types/login';

export function readPictureCode(v: unknown): PictureCode {
  return { code: str(rec(v).code) };
}
