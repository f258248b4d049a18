// @vitest-environment happy-dom
// The sanitiser needs a DOM; what it removes is walked in Chromium (e2e/shopGuards.test.ts).
import { describe, expect, it } from 'vitest';
import { KEPT_TEXTS, sanitised, sanitize } from './richText';

describe('texts sanitised lately', () => {
  const text = (i: number) => `<p>课程 ${i}</p><script>alert(${i})</script>`;

  it('are recalled as sanitised, each under its own text, the most recently shown kept', () => {
    const safe = Array.from({ length: KEPT_TEXTS }, (_, i) => sanitize(text(i)));
    expect(new Set(safe).size).toBe(KEPT_TEXTS);
    expect(sanitised(text(KEPT_TEXTS))).toBeUndefined();
    expect(sanitised(text(3))).toBe(safe[3]);
    // Shown again, the first is now the most recent; the next new text pushes out the second.
    expect(sanitised(text(0))).toBe(safe[0]);
    const newest = sanitize(text(KEPT_TEXTS));
    expect(sanitised(text(1))).toBeUndefined();
    expect(sanitised(text(0))).toBe(safe[0]);
    expect(sanitised(text(KEPT_TEXTS))).toBe(newest);
    expect(sanitize(text(2))).toBe(safe[2]);
  });
});
