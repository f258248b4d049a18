/** How the wallet's point figures are shown. */

/** A figure as the service sends it; "0.00" when it is missing, empty or zero. */
export function shownPoints(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0.00';
  if (typeof value !== 'string') return '0.00';
  const text = value.trim();
  if (text === '' || Number(text) === 0) return '0.00';
  return text;
}

/** A movement's sign: credited (1) or debited (anything else). */
export const isCredit = (subjectType: number): boolean => subjectType === 1;
