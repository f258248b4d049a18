/** Fields of a request that sends nothing. */
export type NoFields = Record<string, never>;

/**
 * An id sent to the service. Screens pass ids on from their query strings (text) as often as
 * from earlier answers (numbers), and the service takes either.
 */
export type Id = number | string;

/**
 * A figure a screen shows as the service wrote it ("2.00", 2, "12"): the service may send it as a
 * number or as text, and the app computes nothing with it.
 */
export type Figure = number | string;

/** The paged lists take a 1-based page counter. */
export interface PageReq {
  page: number;
}
