/*
 * Drives the colour-scheme functions with a hand-made media query and root element, so the phone's
 * setting can be turned in the middle of a test. The query feeds `followColorScheme`, whose scheme
 * the status bar listens to, and `loadDarkSheet`, which listens by itself. Turns arrive
 * synchronously; only the sheet's promises have to be waited for.
 */
import { describe, expect, it } from 'vitest';
import { followColorScheme, loadDarkSheet, schemedStatusBar, VANT_DARK } from './colorScheme';

/**
 * `set` leaves `query.matches` at its starting value, so after a turn the code under test must go
 * by the event.
 */
function phone(dark: boolean) {
  const listeners: ((e: { matches: boolean }) => void)[] = [];
  const query = { matches: dark, addEventListener: (_: 'change', l: (e: { matches: boolean }) => void) => void listeners.push(l) };
  const classes = new Set<string>();
  const root = { classList: { toggle: (name: string, on: boolean) => (on ? classes.add(name) : classes.delete(name)) } };
  const set = (matches: boolean) => listeners.forEach((l) => l({ matches }));
  return { query, root, classes, set };
}

describe('the phone\'s colour setting', () => {
  it('marks the root for Vant\'s dark theme from the start and follows a change live', () => {
    const p = phone(true);
    const scheme = followColorScheme(p.root, p.query);
    expect([scheme.dark(), p.classes.has(VANT_DARK)]).toEqual([true, true]);
    p.set(false);
    expect([scheme.dark(), p.classes.has(VANT_DARK)]).toEqual([false, false]);
  });

  it('the status bar: the page\'s own text in light, white in dark, set again when the setting changes', () => {
    const p = phone(false);
    const styles: (string | undefined)[] = [];
    const bar = schemedStatusBar({ setTextStyle: (s) => void styles.push(s) }, followColorScheme(p.root, p.query));
    bar.setTextStyle('black');
    p.set(true);
    bar.setTextStyle(undefined);
    p.set(false);
    // Black is replaced by white on the turn to dark; the `undefined` declared while dark still
    // gives white, but is kept and comes out on the turn back to light.
    expect(styles).toEqual(['black', 'white', 'white', undefined]);
  });

  it('a browser without the query stays light', () => {
    expect(followColorScheme(phone(false).root, undefined).dark()).toBe(false);
  });

  // The dark sheet: fetched only by a phone that is or turns dark, and once it came, never again.
  it.each([
    ['a light phone that stays light', false, [], 0],
    ['a dark phone', true, [], 1],
    ['a light phone turned dark, back and dark again', false, [true, false, true], 1],
    ['a dark phone turned light and dark again', true, [false, true], 1],
  ])('the dark sheet: %s', async (_, dark, changes, fetched) => {
    const p = phone(dark);
    let loads = 0;
    await loadDarkSheet(p.query, async () => void loads++);
    for (const c of changes) {
      p.set(c);
      // Lets the finished load be noted before the next turn; without this pause, dark, light,
      // dark would load twice.
      await Promise.resolve();
    }
    expect(loads).toBe(fetched);
  });

  it('a dark sheet that did not come: the start goes on, and the next turn to dark asks again', async () => {
    const p = phone(true);
    const answers = [Promise.reject(new Error('offline')), Promise.resolve()];
    let loads = 0;
    const flush = () => new Promise((resolve) => setTimeout(resolve));
    await expect(loadDarkSheet(p.query, () => answers[loads++])).resolves.toBeUndefined();
    p.set(false);
    p.set(true);
    // The second load must be noted as done here, or the last turn to dark would ask a third time.
    await flush();
    p.set(false);
    p.set(true);
    expect(loads).toBe(2);
  });
});
