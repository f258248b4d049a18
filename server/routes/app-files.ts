/**
 * The built app, served at "/" when a folder is set, and the settings.json the app reads beside its
 * index.html at start: the service's configured origin as `appUrl` (never the Host header of the
 * request: the app sends its token wherever appUrl points), the chat, and, in development mode,
 * the stand-in chat and `simulatePayment`, since no outside payment app can reach a development
 * machine.
 */
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/envelope';
import type { Service } from '../service';
import { configuredOrigin } from '../settings';

export async function appFileRoutes(app: FastifyInstance, service: Service): Promise<void> {
  const { settings } = service;
  const appUrl = configuredOrigin(settings);
  const development = settings.mode === 'development';
  // Without a chat of its own the app keeps the one it was built with.
  const chatUrl = settings.chatUrl ?? (development ? `${appUrl}/dev/chat` : undefined);
  const { chatSysnum, chatTitle } = settings;
  const file = { appUrl, ...(chatUrl ? { chatUrl } : {}), ...(chatSysnum ? { chatSysnum } : {}), ...(chatTitle ? { chatTitle } : {}), simulatePayment: development };
  app.get('/settings.json', async (_request, reply) => reply.header('cache-control', 'no-store').send(file));

  const dist = service.settings.appDist ? resolve(service.settings.appDist) : undefined;
  const hasApp = dist !== undefined && existsSync(resolve(dist, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: true, index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = request.method === 'GET' && !/^\/(api|static|dev)\//.test(path) && !/\.[a-z0-9]+$/i.test(path);
    // The app's own addresses (deep links) open its index.html.
    if (hasApp && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (path.startsWith('/api/')) return reply.code(404).send(refuse('接口不存在'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}
