import type { Plugin } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * Vant's icon stylesheet embeds its font as base64 and names a remote copy on a CDN. Every
 * pop-up imports it, so each screen with a pop-up would carry ~30 KB of font in its CSS and the
 * app would reach outside hosts. The font goes into a file of its own instead: a browser loads
 * it only when an icon is drawn, and it comes from the app itself.
 */
export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return undefined;
      const found = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/.exec(code);
      if (!found) return undefined;
      const file = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, Buffer.from(found[1], 'base64'));
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/');
      return { code: code.replace(found[0], `src:url("${url}") format("woff2")`), map: null };
    },
  };
}
