/**
 * The screen as a member with the phone's largest text sees it: every font doubled, boxes as they
 * are. `text-size-adjust` in a mobile page is the font inflation step that the phone's text-size
 * setting drives (Android's web view text zoom, Chrome's text scaling): it scales each computed
 * font size and fixed line height and nothing else. A root font size would miss every size given in
 * pixels or layout units, and a CSS zoom would grow the boxes too, which the phone does not.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const LARGE_TEXT_DIR = 'e2e/artifacts/large-text';
const STYLE_ID = 'e2e-text-200';
const CSS = `*, *::before, *::after { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }`;

let shots = 0;

async function frames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** What is wrong on screen at 200% text; the page is left as it was. */
export async function largeTextFindings(page: Page, label?: string): Promise<string[]> {
  if (process.env.AUDIT_MIN) {
    const diff = await page.evaluate(() => {
      const sel = "button, [role='button'], [role='tab'], [role='option']";
      const els = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.getClientRects().length && getComputedStyle(e).minHeight === 'min-content');
      const before = els.map((e) => e.getBoundingClientRect().height);
      els.forEach((e) => e.style.setProperty('min-height', '0px', 'important'));
      const after = els.map((e) => e.getBoundingClientRect().height);
      els.forEach((e) => e.style.removeProperty('min-height'));
      return els.flatMap((e, i) => (Math.abs(before[i] - after[i]) > 0.5 ? [`${e.className} "${(e.textContent ?? '').trim().slice(0, 20)}" ${after[i]} -> ${before[i]}`] : []));
    });
    if (diff.length) (await import('node:fs')).appendFileSync('/tmp/acc/audit.txt', diff.join('\n') + '\n');
  }
  await page.evaluate(
    ([id, css]) => {
      const style = document.createElement('style');
      style.id = id;
      style.textContent = css;
      document.head.append(style);
    },
    [STYLE_ID, CSS],
  );
  try {
    await frames(page);
    mkdirSync(LARGE_TEXT_DIR, { recursive: true });
    const test = (label ?? expect.getState().currentTestName ?? 'screen').replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 70);
    await page.screenshot({ path: `${LARGE_TEXT_DIR}/${String(shots++).padStart(3, '0')}-${test}.png` });
    return await page.evaluate(inspect);
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), STYLE_ID);
    await frames(page);
  }
}

/** What is wrong on screen at the text size it has now (a narrow screen at the usual size). */
export function textFindings(page: Page): Promise<string[]> {
  return page.evaluate(inspect);
}

/** Runs in the page: clipped captions and texts that cover one another. */
function inspect(): string[] {
  const CONTROLS = 'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], [role="link"], .van-tab';
  const width = window.innerWidth;
  const shown = (el: Element) => {
    const style = getComputedStyle(el);
    return el.getClientRects().length > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0 && !el.closest('.visually-hidden, .page-host.hidden');
  };
  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.left < width;
  const name = (el: Element) => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
    return `${el.tagName.toLowerCase()}${cls} "${text}"`;
  };
  // A fixed or sticky bar, a pop-up and the page's own flow each make a layer: text scrolling under
  // a bar is how a page scrolls, while two texts of one layer must never meet.
  const layerOf = (el: Element): Element => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const position = getComputedStyle(at).position;
      if (position === 'fixed' || position === 'sticky' || at.matches('.van-popup, .tabbar')) return at;
    }
    return document.body;
  };
  const meet = (a: DOMRect, b: DOMRect, slack = 1) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;

  const findings: string[] = [];
  const controls = [...document.querySelectorAll(CONTROLS)].filter((el) => shown(el) && (el.textContent ?? '').trim() !== '');
  for (const el of controls) {
    const box = el.getBoundingClientRect();
    if (!onScreen(box)) continue;
    const style = getComputedStyle(el);
    // A caption cut off on purpose by an ellipsis still fits its line: only its width may run over.
    const ellipsis = style.textOverflow === 'ellipsis';
    // 2px of slack: a line height tighter than the font's own lets its glyphs' box stand out by that
    // much without any stroke being cut; a caption cut off is a line or half a line over.
    if (el.scrollHeight > el.clientHeight + 2 || (!ellipsis && el.scrollWidth > el.clientWidth + 2)) {
      findings.push(`clipped: ${name(el)} shows ${el.clientWidth}×${el.clientHeight} of ${el.scrollWidth}×${el.scrollHeight}`);
      continue;
    }
    // A box that does not scroll and cuts the control off.
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const over = getComputedStyle(up);
      if (over.overflowY === 'visible' && over.overflowX === 'visible') continue;
      const clip = up.getBoundingClientRect();
      const scrollsY = over.overflowY === 'auto' || over.overflowY === 'scroll';
      const scrollsX = over.overflowX === 'auto' || over.overflowX === 'scroll';
      if ((!scrollsY && (box.bottom > clip.bottom + 1 || box.top < clip.top - 1)) || (!scrollsX && (box.right > clip.right + 1 || box.left < clip.left - 1))) {
        findings.push(`cut off: ${name(el)} by ${name(up)}`);
      }
      break;
    }
  }

  // What of an element its ancestors let be seen: text cut off by an ellipsis or a line clamp on
  // purpose is not on screen.
  const clips = new Map<Element, DOMRect | null>();
  const clipOf = (el: Element | null): DOMRect | null => {
    if (!el || el === document.body) return null;
    if (clips.has(el)) return clips.get(el)!;
    const outer = clipOf(el.parentElement);
    const style = getComputedStyle(el);
    let clip = outer;
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      const r = el.getBoundingClientRect();
      clip = outer ? new DOMRect(Math.max(r.left, outer.left), Math.max(r.top, outer.top), 0, 0) : r;
      if (outer) {
        const right = Math.min(r.right, outer.right);
        const bottom = Math.min(r.bottom, outer.bottom);
        clip = new DOMRect(clip.left, clip.top, Math.max(0, right - clip.left), Math.max(0, bottom - clip.top));
      }
    }
    clips.set(el, clip);
    return clip;
  };
  const visiblePart = (rect: DOMRect, el: Element): DOMRect | null => {
    const clip = clipOf(el);
    if (!clip) return rect;
    const left = Math.max(rect.left, clip.left);
    const top = Math.max(rect.top, clip.top);
    const right = Math.min(rect.right, clip.right);
    const bottom = Math.min(rect.bottom, clip.bottom);
    return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };

  const texts: { el: Element; rect: DOMRect; layer: Element }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !(node.textContent ?? '').trim() || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const layer = layerOf(el);
    for (const whole of range.getClientRects()) {
      const rect = visiblePart(whole, el);
      if (rect && onScreen(rect)) texts.push({ el, rect, layer });
    }
  }
  const seen = new Set<string>();
  const report = (line: string) => {
    if (!seen.has(line)) findings.push(line);
    seen.add(line);
  };
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const [a, b] = [texts[i], texts[j]];
      if (a.el === b.el || a.layer !== b.layer || !meet(a.rect, b.rect, 2)) continue;
      report(`overlap: ${name(a.el)} and ${name(b.el)}`);
    }
  }
  // Text cut by the box that clips it: its laid-out line (an ellipsis lifted, which leaves the
  // layout as it is, so the whole run is measured) passes that box in a direction the box does not
  // scroll. A text wholly outside its box is out of view on purpose (a carousel's next slide, a
  // swiped tab page) and a notice bar's marquee moves through its box.
  const lift = document.createElement('style');
  lift.textContent = '*, *::before, *::after { text-overflow: clip !important; }';
  document.head.append(lift);
  try {
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      // A mark hidden from screen readers is drawing, not text to read.
      if (!el || !text || !shown(el) || el.closest('.van-notice-bar, [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!lines.length) continue;
      const cutBy = new Set<Element>();
      for (const axis of ['x', 'y'] as const) {
        for (let up: Element | null = el; up && up !== document.documentElement; up = up.parentElement) {
          const style = getComputedStyle(up);
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (overflow === 'visible') continue;
          if (overflow === 'auto' || overflow === 'scroll') break;
          const r = up.getBoundingClientRect();
          const [lo, hi] = axis === 'x' ? [r.left + up.clientLeft, r.left + up.clientLeft + up.clientWidth] : [r.top + up.clientTop, r.top + up.clientTop + up.clientHeight];
          const span = (l: DOMRect) => (axis === 'x' ? [l.left, l.right] : [l.top, l.bottom]);
          const inside = lines.some((l) => span(l)[1] > lo + 1 && span(l)[0] < hi - 1);
          // 2px of slack, as for a control's caption above.
          const beyond = lines.some((l) => span(l)[1] > hi + 2 || span(l)[0] < lo - 2);
          // The innermost box that cuts it says where; the outer ones follow from it.
          if (inside && beyond) {
            cutBy.add(up);
            break;
          }
        }
      }
      for (const box of cutBy) report(`cut: "${text.slice(0, 24)}" by ${name(box)}`);
      // The screen's own edges cut as well (a caption grown out of its bar over the top), unless
      // a box around the text scrolls that way.
      const scrolls = (axis: 'x' | 'y') => {
        for (let up: Element | null = el; up && up !== document.documentElement; up = up.parentElement) {
          const style = getComputedStyle(up);
          const o = style[axis === 'x' ? 'overflowX' : 'overflowY'];
          if (o === 'auto' || o === 'scroll') return true;
          // A fixed bar stays where it is whatever scrolls around it.
          if (style.position === 'fixed') return false;
        }
        return false;
      };
      const overX = lines.some((l) => l.right > 1 && l.left < width - 1 && (l.left < -2 || l.right > width + 2));
      // A line's box is the font's ascent to descent, taller than its strokes: a tenth of it or
      // 2px may stand over the top without a stroke cut, a caption grown out of its bar is a line over.
      const overTop = lines.some((l) => l.top < -Math.max(2, l.height * 0.1) && l.bottom > 1);
      if ((overX && !scrolls('x')) || (overTop && !scrolls('y'))) report(`cut: "${text.slice(0, 24)}" by the screen's edge`);
      // A figure is read whole: a number broken over two lines ("68042." / "00") misreads. A web
      // address is no figure: it is one long run that must wrap somewhere, its host and port too.
      const links = [...(node.textContent ?? '').matchAll(/[a-z][a-z\d+.-]*:\/\/\S+/gi)].map((u) => [u.index, u.index + u[0].length]);
      for (const m of (node.textContent ?? '').matchAll(/[¥￥+-]?\d[\d,.:]*\d/g)) {
        if (links.some(([from, to]) => m.index >= from && m.index < to)) continue;
        const part = document.createRange();
        part.setStart(node, m.index);
        part.setEnd(node, m.index + m[0].length);
        const tops = new Set([...part.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
        if (tops.size > 1) report(`broken: "${m[0]}" in ${name(el)}`);
      }
    }
  } finally {
    lift.remove();
  }

  // The page's end comes out above a bottom bar that grew with its text: scrolled to its end, no
  // text of the page lies under the bar.
  const bars = [...document.querySelectorAll('.bottom-bar')].filter(shown).map((b) => b.getBoundingClientRect());
  if (bars.length) {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host:not(.hidden)')];
    const kept = hosts.map((h) => h.scrollTop);
    hosts.forEach((h) => (h.scrollTop = h.scrollHeight));
    // The boxes that clip moved with the scroll.
    clips.clear();
    try {
      for (const host of hosts) {
        const walkEnd = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
        for (let node = walkEnd.nextNode(); node; node = walkEnd.nextNode()) {
          const el = node.parentElement;
          if (!el || !(node.textContent ?? '').trim() || !shown(el) || layerOf(el) !== document.body) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            const seen = visiblePart(r, el);
            if (seen && bars.some((b) => meet(seen, b, 2))) report(`under the bar at the page's end: ${name(el)}`);
          }
        }
      }
    } finally {
      hosts.forEach((h, i) => (h.scrollTop = kept[i]));
      clips.clear();
    }
  }

  // Two controls of one layer that meet, an icon-only one too (a caption grown over the button
  // beside it): a tap there hits one of them by chance.
  const allControls = [...document.querySelectorAll(CONTROLS)].filter((el) => shown(el) && onScreen(el.getBoundingClientRect()));
  for (let i = 0; i < allControls.length; i += 1) {
    for (let j = i + 1; j < allControls.length; j += 1) {
      const [a, b] = [allControls[i], allControls[j]];
      if (a.contains(b) || b.contains(a) || layerOf(a) !== layerOf(b)) continue;
      if (meet(a.getBoundingClientRect(), b.getBoundingClientRect(), 2)) report(`overlap: ${name(a)} and ${name(b)}`);
    }
  }

  // A text field under a control it does not hold (a search box grown under its button): what is
  // typed or its placeholder is no text node, so the text checks above do not see it.
  const fields = [...document.querySelectorAll('input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea, select')].filter(shown);
  for (const f of fields) {
    const box = f.getBoundingClientRect();
    if (!onScreen(box)) continue;
    for (const c of controls) {
      if (c.contains(f) || f.contains(c) || layerOf(c) !== layerOf(f)) continue;
      if (meet(box, c.getBoundingClientRect(), 2)) report(`covered: ${name(f)} by ${name(c)}`);
    }
  }

  // Text under a control it does not belong to, in the same layer (an amount behind a button).
  for (const t of texts) {
    for (const c of controls) {
      if (c.contains(t.el) || t.el.contains(c) || layerOf(c) !== t.layer) continue;
      if (meet(t.rect, c.getBoundingClientRect(), 2)) report(`covered: ${name(t.el)} by ${name(c)}`);
    }
  }
  return findings;
}
