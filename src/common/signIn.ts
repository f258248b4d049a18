/**
 * The sign-in probe (`my`) and what its answer means, read in one place. Only the service saying
 * so signs a member out: an envelope it answered with a status other than 200. Anything short of
 * an answer (no answer, a gateway's page, a body that is not an envelope, the wrong types) tells
 * nothing, and the member stays signed in while the screen says it could not load. A 200 whose
 * record is missing or of the wrong type still says "signed in"; a screen that shows the record
 * then has nothing to show.
 */
import { my } from './api/member';
import type { Envelope } from './api/envelope';
import { isRecord } from './read';
import type { Util } from './util';

export type SignIn =
  /** The probe is on its way. */
  | { readonly kind: 'asking' }
  /** The service answered that a member is signed in, with the record (undefined when none came). */
  | { readonly kind: 'member'; readonly data: Record<string, unknown> | undefined }
  /** The service answered that no member is signed in (its words, when it gave some). */
  | { readonly kind: 'out'; readonly msg: string }
  /** No usable answer came: whether a member is signed in is not known. */
  | { readonly kind: 'unknown' };

export const ASKING: SignIn = Object.freeze({ kind: 'asking' });
const UNKNOWN: SignIn = Object.freeze({ kind: 'unknown' });

/** What the probe's answer says. */
export function readSignIn(res: Envelope | undefined): SignIn {
  if (!isRecord(res) || typeof res.status !== 'number' || !Number.isFinite(res.status)) return UNKNOWN;
  if (res.status !== 200) return { kind: 'out', msg: typeof res.msg === 'string' ? res.msg : '' };
  return { kind: 'member', data: isRecord(res.data) ? res.data : undefined };
}

/**
 * Sends the probe as every screen sends it (with the loading indicator, so a page's fetch-ahead
 * of it is taken up) and reads its answer.
 */
export async function probeSignIn(util: Util): Promise<SignIn> {
  return readSignIn(await util.request(my, {}, true));
}
