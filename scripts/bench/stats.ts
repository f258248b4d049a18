/** Figures over several runs: the median with the smallest and the largest. */

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spread(values: readonly number[]): Spread | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export const ms = (v: number) => `${Math.round(v)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/** Long tasks are reported from 50 ms on; a run without one is shown as below that. */
export const task = (v: number) => (v < 50 ? '<50 ms' : ms(v));

export function describe(values: readonly number[], unit: (v: number) => string = ms): string {
  const s = spread(values);
  if (!s) return 'not measured';
  if (s.runs === 1) return `${unit(s.median)} (1 run)`;
  return `${unit(s.median)} median (min ${unit(s.min)}, max ${unit(s.max)}, ${s.runs} runs)`;
}
