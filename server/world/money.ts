/** Money is held in fen; answers write yuan with two decimals, as the screens show them. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

export function fen(yuanAmount: number): number {
  return Math.round(yuanAmount * 100);
}
