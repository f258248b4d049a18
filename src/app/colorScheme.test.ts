import { describe, expect, it } from 'vitest';
import { followColorScheme, schemedStatusBar, VANT_DARK } from './colorScheme';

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
    expect(styles).toEqual(['black', 'white', 'white', undefined]);
  });

  it('a browser without the query stays light', () => {
    expect(followColorScheme(phone(false).root, undefined).dark()).toBe(false);
  });
});
