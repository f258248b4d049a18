import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Marks chunks for eager compilation. Without it V8 compiles each function on its first call, on
 * the main thread: at start-up most of the first mount went into compiling the framework and the
 * shell one function at a time. A script whose first line is this comment has all its functions
 * compiled while it downloads, off the main thread, in browsers that know the hint; the others
 * read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(wanted: (chunk: { name: string; isEntry: boolean; code: string }) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: the minifier drops comments, and the preload helper puts its table
    // in front of the entry's code after the other steps.
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !wanted(out)) continue;
        const file = join(dir, out.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
      }
    },
  };
}
