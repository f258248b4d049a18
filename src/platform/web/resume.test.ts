/*
 * Drives createResume through a fake window made of bare event targets. Each row fires a sequence
 * of page events and compares how often the one registered handler was told with the expected
 * count.
 */
import { describe, expect, it } from 'vitest';
import { createResume } from './resume';

/** A window whose tab can be hidden and shown again. */
function fakeWindow() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const win = Object.assign(new EventTarget(), { document: doc });
  const visibility = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, because the listener reads it while handling
    // the event.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const transition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { win: win as unknown as Window, visibility, transition };
}

describe('coming back to the front', () => {
  it.each([
    ['the tab hidden and shown again', (w: ReturnType<typeof fakeWindow>) => { w.visibility('hidden'); w.visibility('visible'); }, 1],
    ['back from the back-forward cache, announced twice', (w: ReturnType<typeof fakeWindow>) => {
      w.transition('pagehide', true);
      w.visibility('hidden');
      // This already counts as the coming back and clears the away state, so the visible event
      // after it tells nothing more.
      w.transition('pageshow', true);
      w.visibility('visible');
    }, 1],
    ['the first showing of the page is no coming back', (w: ReturnType<typeof fakeWindow>) => { w.transition('pageshow', false); w.visibility('visible'); }, 0],
  ])('%s', (_name, events, told) => {
    const w = fakeWindow();
    let n = 0;
    createResume(w.win).on(() => void (n += 1));
    events(w);
    expect(n).toBe(told);
  });
});
