/** The Discover tab's rules: which sections are drawn, the bar's background, the banner counter. */

/** From this scroll offset on the bar is opaque and shows the logo. */
export const SOLID_BAR_FROM = 400;
export const BAR_CLEAR = 'transparent';
export const BAR_SOLID = '#000000';

/** Only product cards (1) and product rows (2) are shown; any other style shows nothing. */
export const isShownSection = (showStyle: number): boolean => showStyle === 1 || showStyle === 2;

/**
 * An answer that holds the Discover sections: a list (an empty one too) with at least one section
 * carrying its products. Entries without any (a body of another shape) show nothing and are none.
 */
export function isSectionList(data: unknown): boolean {
  if (!Array.isArray(data)) return false;
  return data.length === 0 || data.some((s) => typeof s === 'object' && s !== null && Array.isArray((s as { commodity?: unknown }).commodity));
}

export const barBackground = (scrollTop: number): string => (scrollTop >= SOLID_BAR_FROM ? BAR_SOLID : BAR_CLEAR);

/** The carousel keeps its place when the list shrinks only as far as the new list reaches. */
export const clampActive = (active: number, count: number): number => Math.max(0, Math.min(active, count - 1));

/**
 * Whether two answers read the same: equal texts, numbers and flags, lists of the same length with
 * the same entries in order, records with the same fields. A list asked again that came back the
 * same stays as it is, so nothing on the screen is drawn again.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameData(x, b[i]));
  }
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData((a as Record<string, unknown>)[k], rb[k]));
}
