/** Years of a history list: each carries its own open flag, the first year open on arrival. */

export type Opened<T> = T & { isStatus: boolean };

/** The years as they arrived, only the first open. */
export function openFirst<T extends object>(years: readonly T[]): Opened<T>[] {
  return years.map((y, i) => ({ ...y, isStatus: i === 0 }));
}

/** The same years with year `index` opened or closed; an index outside the list changes nothing. */
export function toggleYear<T extends { isStatus: boolean }>(years: readonly T[], index: number): T[] {
  return years.map((y, i) => (i === index ? { ...y, isStatus: !y.isStatus } : y));
}

/** A month's income with its "+"; a negative income keeps its own sign, a missing one stays blank. */
export const signed = (income: string): string => (income.trim() === '' || income.trim().startsWith('-') ? income : `+${income}`);
