/** Response envelopes for tests. */
import type { Envelope } from '@/common/api/envelope';

/** A success carrying `data`. */
export const ok = <D>(data: D, msg = '成功'): Envelope<D> => ({ status: 200, msg, data });

/** A refusal with the message to show. */
export const refused = (msg: string): Envelope<never> => ({ status: 0, msg });
