/** Fields of a request that sends nothing. */
export type NoFields = Record<string, never>;

/**
 * An id sent to the service. Screens pass ids on from their query strings (text) as often as
 * from earlier answers (numbers), and the service takes either.
 */
export type Id = number | string;

/** The paged lists take a 1-based page counter. */
export interface PageReq {
  page: number;
}
