import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every sheet and dialog of the app is modal through one piece: a view's pop-up through
// `useModal` (components/ui/modal.ts), a dialog the platform draws itself through `openModal`
// (common/modal.ts). A pop-up outside it would let the keyboard wander behind its scrim.
const SRC = join(__dirname, '..', '..');
const POPUP_TAGS = /<(van-popup|van-dialog|van-action-sheet|van-share-sheet)\b/g;
const OWN_DIALOG = /role="(dialog|alertdialog)"/g;

function files(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files(path, out);
    else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

const count = (text: string, re: RegExp) => text.match(re)?.length ?? 0;

/** What a file draws as pop-ups and how many of them it makes modal. */
function audit(text: string) {
  const popups = count(text, POPUP_TAGS) + count(text, OWN_DIALOG) + count(text, /\bshow(Confirm)?Dialog\(/g);
  const modal = count(text, /\buseModal\(/g) + count(text, /\bopenModal\(/g);
  // A view's pop-up tells the layer when it stands still, so the keyboard's focus can go in.
  const opened = count(text, /@opened="[^"]*opened\(\)/g);
  return { popups, modal, opened, tags: count(text, POPUP_TAGS) };
}

describe('every sheet and dialog is modal', () => {
  const all = files(SRC).map((path) => ({ file: relative(SRC, path), text: readFileSync(path, 'utf8') }));
  const drawing = all.filter(({ text }) => audit(text).popups > 0);

  it('finds the pop-ups it audits', () => {
    const names = drawing.map((d) => d.file);
    for (const known of ['components/shop/VariantSheet.vue', 'components/wallet/PayTypeSheet.vue', 'components/share/ShareSheet.vue', 'platform/web/vantUi.ts']) {
      expect(names).toContain(known);
    }
  });

  it.each(all.filter(({ text }) => audit(text).popups > 0).map((d) => [d.file, d.text]))('%s opens each of its pop-ups as a modal layer', (_file, text) => {
    const a = audit(text);
    expect(a.modal).toBeGreaterThanOrEqual(a.tags > 0 ? a.tags : 1);
    expect(a.opened).toBe(a.tags);
  });

  it('fails for a sheet outside it', () => {
    const outside = '<template><van-popup :show="show" position="bottom"><button>取消</button></van-popup></template>';
    const a = audit(outside);
    expect(a.popups).toBe(1);
    expect(a.modal).toBe(0);
  });
});
