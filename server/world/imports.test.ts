/**
 * The world's modules read top-down: following the imports between them (types included) never
 * leads back to where it started.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Keys are file names without ".ts"; values are the sibling names each file imports, which need
 * not be keys themselves.
 */
type Graph = Map<string, string[]>;

/** The sibling modules a source imports or re-exports from ("./booking" → "booking"). */
function siblingImports(source: string): string[] {
  const found = new Set<string>();
  // The first alternative catches imports and re-exports with "from" and fills group 1; the second
  // catches side-effect and dynamic imports and fills group 2. The part before "from" may span
  // lines but not cross a quote, so it can't run into a later statement's path. "../" paths don't
  // match.
  const pattern = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]\.\/([\w.-]+)['"]|(?:^|[\s;])import\s*\(?\s*['"]\.\/([\w.-]+)['"]/g;
  for (const m of source.matchAll(pattern)) found.add((m[1] ?? m[2]).replace(/\.(ts|js)$/, ''));
  return [...found];
}

/** One import circle of the graph as the path that closes it, or undefined when it has none. */
function findCircle(graph: Graph): string[] | undefined {
  // A node without an entry is unvisited, "open" means it lies on the current path, and "done"
  // means nothing below it leads to a circle.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | undefined => {
    // In the diamond, d is done when c reaches it after b, so a shared import is not taken for a
    // circle.
    if (state.get(node) === 'done') return undefined;
    // With the path a, b, c and c importing b, the slice starts at b and gives b, c, b, leaving
    // out the way in.
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const circle = graph.has(next) ? visit(next) : undefined;
      if (circle) return circle;
    }
    path.pop();
    state.set(node, 'done');
    return undefined;
  };
  // Every node serves as a start, since one start may not reach them all; sorting makes the
  // reported circle independent of the order files were read.
  for (const node of [...graph.keys()].sort()) {
    const circle = visit(node);
    if (circle) return circle;
  }
  return undefined;
}

function worldGraph(): Graph {
  const dir = __dirname;
  const graph: Graph = new Map();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    graph.set(file.slice(0, -3), siblingImports(readFileSync(join(dir, file), 'utf8')));
  }
  return graph;
}

describe('the import graph of the world', () => {
  it.each([
    ['a plain import', "import { a } from './booking';", ['booking']],
    ['a type import over lines', "import type {\n  A,\n  B,\n} from './types';", ['types']],
    ['a re-export', "export { fulfil } from './fulfil';", ['fulfil']],
    ['a late import', "const m = await import('./payment');", ['payment']],
    ['a side-effect import', "import './clock';", ['clock']],
    ['imports from elsewhere', "import { Refusal } from '../http/envelope';\nimport { x } from 'node:crypto';", []],
  ])('reads %s', (_, source, expected) => {
    expect(siblingImports(source)).toEqual(expected);
  });

  it.each([
    ['a line', [['a', ['b']], ['b', ['c']], ['c', []]], undefined],
    ['a diamond', [['a', ['b', 'c']], ['b', ['d']], ['c', ['d']], ['d', []]], undefined],
    ['a circle of three', [['a', ['b']], ['b', ['c']], ['c', ['a']]], ['a', 'b', 'c', 'a']],
    ['a module importing itself', [['a', ['a']]], ['a', 'a']],
    ['a circle below the start', [['a', ['b']], ['b', ['c']], ['c', ['b']]], ['b', 'c', 'b']],
  ] as [string, [string, string[]][], string[] | undefined][])('finds the circle of %s', (_, edges, expected) => {
    expect(findCircle(new Map(edges))).toEqual(expected);
  });

  it('has no circle', () => {
    const graph = worldGraph();
    // An empty graph has no circle either, so a known import is checked first to show that the
    // files were really read.
    expect(graph.get('booking')).toContain('payment');
    expect(findCircle(graph)).toBeUndefined();
  });
});
