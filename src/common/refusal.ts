import type { Envelope } from './api/envelope';

/** What shows a refusal: the service client's toast. */
interface Toaster {
  showToast(text: unknown, duration?: number): void;
}

/**
 * Whether the answer accepted: a refusal shows its message (for `duration`, the toast's own by
 * default) and, like no answer at all, is no acceptance. A screen that learns nothing keeps what
 * it shows.
 */
export function accepted<D>(util: Toaster, res: Envelope<D> | undefined, duration?: number): res is Envelope<D> {
  if (!res) return false;
  if (res.status === 200) return true;
  util.showToast(res.msg, duration);
  return false;
}
