/*
 * Hands made-up key events to `stopRepeat` and checks that an auto-repeat is swallowed on
 * controls, while a first press, typing in text entry and keys it does not handle go through.
 */
import { describe, expect, it } from 'vitest';
import { stopRepeat } from './keyboard';

/** A key event on an element that matches the selectors in `is` (the test's own small DOM). */
function keydown(key: string, repeat: boolean, is: string[]) {
  const seen = { prevented: false, stopped: false };
  // `stopRepeat` asks its target for `matches` alone, so a plain object stands for the element and
  // no browser DOM is needed.
  stopRepeat({
    key,
    repeat,
    target: { matches: (sel: string) => is.some((tag) => sel.split(',').some((s) => s.trim() === tag)) } as unknown as EventTarget,
    preventDefault: () => void (seen.prevented = true),
    stopImmediatePropagation: () => void (seen.stopped = true),
  });
  // Both are required: preventDefault holds back the browser's own click or scroll,
  // stopImmediatePropagation the handlers after it.
  return seen.prevented && seen.stopped ? 'stopped' : 'passes';
}

describe('a held key', () => {
  it.each<[string, string, boolean, string[], string]>([
    ['the first Enter on a native button', 'Enter', false, ['button'], 'passes'],
    ['a repeated Enter on a native button', 'Enter', true, ['button'], 'stopped'],
    ['a repeated Enter on a checkbox of ours', 'Enter', true, ['[role="checkbox"]'], 'stopped'],
    ['a repeated Space on a native button', ' ', true, ['button'], 'stopped'],
    ['a repeated arrow on a tab', 'ArrowRight', true, ['[role="tab"]'], 'stopped'],
    ['a repeated Enter in a text area', 'Enter', true, ['textarea'], 'passes'],
    ['a repeated Space in a text field', ' ', true, ['input[type="text"]'], 'passes'],
    ['a repeated Backspace anywhere', 'Backspace', true, ['button'], 'passes'],
  ])('%s %s', (_, key, repeat, is, outcome) => {
    expect(keydown(key, repeat, is)).toBe(outcome);
  });
});
