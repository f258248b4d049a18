/**
 * An endpoint names one path of the academy's service with the method its callers use.
 * The two type parameters carry the request fields and the `data` of the answer, so the
 * app and the dev service read one definition and cannot drift apart.
 */
export type Method = 'GET' | 'POST' | 'upload' | '-';

export interface Endpoint<Req = Record<string, unknown>, Data = unknown> {
  readonly method: Method;
  readonly path: string;
  /**
   * A read of the catalogue whose last answer the app keeps and shows at once next time, while it
   * asks again (`src/common/answerCache.ts`). Never for money, orders, vouchers, the wallet,
   * bookings or the profile.
   */
  readonly remember?: true;
  /** Phantom fields: never set at run time, only carry the shapes. */
  readonly _req?: Req;
  readonly _data?: Data;
}

/** Calls to it have no side effects: the endpoints a chunk does not use are left out of it. */
/* @__NO_SIDE_EFFECTS__ */
export function endpoint<Req = Record<string, unknown>, Data = unknown>(
  method: Method,
  path: string,
  options: { remember?: true } = {},
): Endpoint<Req, Data> {
  return Object.freeze(options.remember ? { method, path, remember: true as const } : { method, path });
}

export type ReqOf<E> = E extends Endpoint<infer R, infer _D> ? R : never;
export type DataOf<E> = E extends Endpoint<infer _R, infer D> ? D : never;
