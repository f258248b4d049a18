/**
 * The write-off code inside a student's booking QR code: key=value pairs joined by "&", the first
 * naming the kind ("write_off"), the third the booking (`courseAppointmentId`). Positions count, not
 * keys, as for every scanned code. A scanned text is outside input: only a code of that kind with a
 * plain numeric booking id is taken, and only the id travels on.
 */

/** Longer texts are no write-off code; nothing of them is read. */
const maxLength = 500;

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** The pairs of a scanned text, in order; a part without "=" has an empty value. */
export function codePairs(text: string): [string, string][] {
  return text.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? [decoded(part), ''] : [decoded(part.slice(0, eq)), decoded(part.slice(eq + 1))];
  });
}

/** The booking id of a write-off code, or null for any other text. */
export function writeOffBooking(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > maxLength) return null;
  const pairs = codePairs(text.trim());
  if (pairs.length < 3 || pairs[0][1] !== 'write_off') return null;
  const id = pairs[2][1];
  return /^[1-9]\d{0,11}$/.test(id) ? id : null;
}
