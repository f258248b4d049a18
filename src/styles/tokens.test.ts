import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A custom property that nothing declares falls back silently (a colour to inherit, a size to
// nothing), so a token renamed in the base stylesheet while a branch still used the old name would
// pass every other check. Vant declares its own `--van-*` names.
const SRC = new URL('..', import.meta.url).pathname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(vue|css|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const files = sources(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }));
const declared = new Set(
  files.flatMap(({ text }) => [
    ...[...text.matchAll(/(?<![\w-])(--[\w-]+)\s*:/g)].map((m) => m[1]),
    // Set from a script or a style binding: `'--bar-height': …`.
    ...[...text.matchAll(/'(--[\w-]+)'/g)].map((m) => m[1]),
  ]),
);

describe('style tokens', () => {
  it('every custom property a view reads is declared', () => {
    const undeclared = files.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !name.startsWith('--van-') && !declared.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(undeclared).toEqual([]);
  });

  // A size in pixels or layout units stays put under browser zoom and the root font size: every
  // size comes from the type scale (a step, or the text unit for a size used once) or from the
  // text around it.
  it('every font size is on the type scale', () => {
    const SCALED = /^(var\(--font-[\w-]+\)|calc\(-?[\d.]+ \* var\(--text-u\)\)|var\(--(price|former)-size\)|[\d.]+em|inherit)$/;
    const literal = files.flatMap(({ path, text }) =>
      [...text.matchAll(/(?:^|[\s;{])(?:font-size|--[\w-]*font-size):\s*([^;}]+)/g)]
        .map((m) => m[1].trim())
        .filter((value) => !SCALED.test(value))
        .map((value) => `${path}: ${value}`),
    );
    expect(literal).toEqual([]);
  });

  // A line as high as a layout length would let its own text, grown with zoom, run over the next.
  it('no line height is written in the layout unit', () => {
    const fixed = files.flatMap(({ path, text }) =>
      [...text.matchAll(/(?:^|[\s;{])line-height:\s*([^;}]*var\(--u\)[^;}]*)/g)].map((m) => `${path}: ${m[1].trim()}`),
    );
    expect(fixed).toEqual([]);
  });

  // These tokens are fills in the dark set too (white text stays on the accent, the slate buttons
  // stay dark): a text in their colour takes the `-text` twin, which turns light there.
  it('a text never takes a fill token\'s colour, only its -text twin', () => {
    const FILLS = /(?:^|[^-\w])color(?::\s*|=")var\(--(accent|ink|ink-soft|ink-pale|gold-pale)\)/g;
    const misused = files
      .filter(({ path }) => path !== 'styles/base.css')
      .flatMap(({ path, text }) => [...text.matchAll(FILLS)].map((m) => `${path}: --${m[1]}`));
    expect(misused).toEqual([]);
  });
});

