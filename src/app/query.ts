import type { PageAddress } from './pageTable';

/** The query of a page address: keys and values as text. */
export type Query = Record<string, string>;

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    // A stray "%" in a value written by hand is kept as it stands.
    return part;
  }
}

/** Splits "pages/a/b?x=1&y=2" (a leading "/" allowed) into the page path and its decoded query. */
export function parseAddress(address: string): { path: string; query: Query } {
  const at = address.indexOf('?');
  const path = (at < 0 ? address : address.slice(0, at)).replace(/^\/+/, '');
  const query: Query = {};
  if (at >= 0) {
    for (const pair of address.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    }
  }
  return { path, query };
}

/**
 * Builds a page address; values are encoded so that "&", "=" and spaces arrive whole.
 * Pairs keep the order given (some pages rely on the order of their keys).
 */
export function pageUrl<P extends PageAddress>(
  path: P,
  query: Record<string, string | number | undefined> | [string, string | number][] = {},
): P | `${P}?${string}` {
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  const text = pairs
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return text ? `${path}?${text}` : path;
}
