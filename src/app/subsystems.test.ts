/*
 * Holds the subsystem table of ARCHITECTURE.md to the code. The document is read and cut into rows
 * of backticked names as the module loads; the tests then compare single columns with the page
 * table and with the files on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAGE_ROWS } from './pageTable';

// ARCHITECTURE.md's table of subsystems is what a newcomer reads to find a screen: it must name
// every page once, and only files that exist.
const root = new URL('../../', import.meta.url);
const doc = readFileSync(new URL('ARCHITECTURE.md', root), 'utf8');
const section = doc.slice(doc.indexOf('## Where things are, by subsystem'));
/**
 * The section starts at its own `##` with no line break before it, so this search finds the next
 * heading. Requiring "| " also drops a separator row written `|---`.
 */
const table = section.slice(0, section.indexOf('\n## ')).split('\n').filter((l) => l.startsWith('| ') && !l.startsWith('| Subsystem'));
/**
 * The slice drops the empty pieces outside the outer pipes. A cell with `a`, `b` in backticks
 * gives ['a', 'b']; plain words give an empty list.
 */
const rows = table.map((line) => line.split('|').slice(1, -1).map((cell) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1])));
const column = (i: number) => rows.flatMap((cells) => cells[i] ?? []);

describe('the subsystem table of ARCHITECTURE.md', () => {
  it('names the seven subsystems', () => {
    expect(table.map((l) => l.split('|')[1].trim())).toEqual(['Shop', 'Courses', 'Discover', 'My', 'Distribution', 'Wallet', 'Phone shell']);
  });

  it('names every page of the page table exactly once, and nothing else as a page', () => {
    const named = column(1);
    const counts = new Map<string, number>();
    for (const page of named) counts.set(page, (counts.get(page) ?? 0) + 1);
    const addresses: string[] = PAGE_ROWS.map((row) => row[0]);
    // An address never named has no count, so this catches missing pages as well as repeated ones.
    expect(addresses.filter((a) => counts.get(a) !== 1)).toEqual([]);
    expect(named.filter((page) => !addresses.includes(page))).toEqual([]);
  });

  it.each([
    ['flows', 2, 'src/flows/'],
    ['api tables', 3, 'src/common/api/'],
    ['readers', 4, 'src/common/api/read/'],
    ['dev-service files', 5, 'server/'],
  ])('names only %s that exist', (_what, i, folder) => {
    const files = column(i);
    // Without this, an empty column would pass the next check.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !existsSync(new URL(folder + f, root)))).toEqual([]);
  });
});
