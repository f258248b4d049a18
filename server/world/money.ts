/** Money is held in fen; answers write yuan with two decimals, as the screens show them. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

export function fen(yuanAmount: number): number {
  return Math.round(yuanAmount * 100);
}

/** 1 point is worth 1 yuan. */
export const pointValueFen = 100;

/**
 * An amount a screen sent, in fen: a number or a decimal text of yuan ("52.94", 80, "84.9915"),
 * rounded to the fen; undefined for an empty field or anything that is not an amount.
 */
export function sentFen(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,9}(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? fen(n) : undefined;
}

/** Screens work in yuan with floating point: a fen either way is the same amount. */
export function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1;
}
