/** Building answers in the service's Response envelope. */
import type { Envelope, Pages } from '../../src/common/api/envelope';

export function ok<D>(data: D, msg = '成功', pages?: Pages): Envelope<D> {
  return pages ? { status: 200, msg, data, pages } : { status: 200, msg, data };
}

export function refuse(msg: string, status = 0): Envelope<never> {
  return { status, msg };
}

/**
 * A refusal raised deep inside a route (a missing field, an unknown id): the route wrapper turns
 * it into a status-0 answer, so handlers read straight through without checks at every step.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 0,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

/** Bad input from the client: HTTP 400 with a status-0 envelope. */
export function badInput(message: string): Refusal {
  return new Refusal(message, 0, 400);
}

/** One page of a list, 1-based; past the end an empty list. */
export function pageOf<T>(list: readonly T[], page: number, size = 10): T[] {
  return list.slice((page - 1) * size, page * size);
}
