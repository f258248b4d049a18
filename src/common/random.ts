/**
 * A whole number drawn uniformly from lo to hi, both included; 0 when the bounds are
 * unusable (lo < 0, hi <= 0 or hi < lo). `r` is the uniform source in [0, 1).
 */
export function random(lo: number, hi: number, r: () => number = Math.random): number {
  if (!(lo >= 0 && hi > 0 && hi >= lo)) return 0;
  return Math.floor(lo + r() * (hi - lo + 1));
}
