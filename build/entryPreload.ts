import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The entry page is a lazy chunk like every page, so without help the browser learns of its files
 * only after the first chunk has run and the settings have come. This puts them into index.html:
 * the page's chunk and the chunks it imports as module preloads, its style sheets as style sheets,
 * and the settings file as a preloaded fetch, so that everything the first screen needs loads at
 * once, side by side.
 */
export function entryPreload(entryView: string, settingsFile: string): Plugin {
  let base = './';
  return {
    name: 'entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entryView));
        if (!page) return [];
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const scripts: string[] = [];
        const sheets = new Set<string>();
        const visit = (file: string) => {
          if (entry.has(file) || scripts.includes(file)) return;
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk) return;
          scripts.push(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
          chunk.imports.forEach(visit);
        };
        visit(page.fileName);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'link', attrs: { rel: 'preload', href: `${base}${settingsFile}`, as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' },
          ...scripts.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' })),
          ...[...sheets].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' })),
        ];
        return tags;
      },
    },
  };
}
