import type { Plugin } from 'vite';

/**
 * Vite's dev server (`npm run dev:app`) has no settings.json beside its index.html: without this
 * the app's start asks for it and the console shows a 404. It answers with no values, so the app
 * keeps its development defaults, which point at the dev service on 8787 with its stand-in chat.
 */
export function devSettings(settingsFile: string): Plugin {
  return {
    name: 'dev-settings',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${settingsFile}`) return next();
        response.setHeader('content-type', 'application/json');
        response.setHeader('cache-control', 'no-store');
        response.end('{}');
      });
    },
  };
}
