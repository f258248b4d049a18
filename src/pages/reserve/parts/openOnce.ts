import { OPEN_HOLD_MS, type Busy, type BusyTaking } from '@/common/busy';

/**
 * Runs a step that may open a page, one at a time. Only a step that opened one keeps the key a
 * while (the taps of the same burst land meanwhile); a step that led nowhere (a refusal, no
 * answer, a code that is no write-off code) leaves the next tap free at once.
 */
export async function openOnce(busy: Busy, key: BusyTaking, step: () => boolean | Promise<boolean>): Promise<void> {
  if (await busy.run(key, step)) busy.hold(key, OPEN_HOLD_MS);
}
