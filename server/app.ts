/**
 * The dev service: the academy's HTTP service stood in for development and tests. buildServer
 * makes a ready Fastify instance (tests use inject); main.ts and scripts/start.ts listen with it.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { uploadLimitBytes } from './files/uploads';
import { appOrigins } from './http/dev-access';
import { badInput, Refusal, refuse } from './http/envelope';
import { Router } from './http/route';
import { addressRoutes } from './routes/addresses';
import { appFileRoutes } from './routes/app-files';
import { cartRoutes } from './routes/cart';
import { closedRoutes } from './routes/closed';
import { courseRoutes } from './routes/course';
import { devRoutes } from './routes/dev';
import { distributionRoutes } from './routes/distribution';
import { homeRoutes } from './routes/home';
import { loginRoutes } from './routes/login';
import { memberRoutes } from './routes/member';
import { orderRoutes } from './routes/orders';
import { pictureRoutes } from './routes/pictures';
import { profileRoutes } from './routes/profile';
import { reviewRoutes } from './routes/reviews';
import { shopRoutes } from './routes/shop';
import { uploadRoutes } from './routes/uploads';
import { voucherRoutes } from './routes/vouchers';
import { walletRoutes } from './routes/wallet';
import { createService, type Service, type ServiceOptions } from './service';
import { defaultPort, defaultTokenLifetimeMs, type ServiceSettings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    service: Service;
  }
}

export interface BuildOptions extends Partial<ServiceSettings> {
  /** The world's clock; tests fix it. */
  now?: () => number;
  /** Where sent SMS codes go (default: the console). */
  smsOut?: Service['smsOut'];
  uploadLimits?: ServiceOptions['uploadLimits'];
}

/** Known errors of the request layer, told to the client in the envelope. */
const requestErrors: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求内容应为 JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
};

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: ServiceSettings = {
    port: options.port ?? defaultPort,
    host: options.host ?? '127.0.0.1',
    // Without a word the service is the academy's own: no development helpers.
    mode: options.mode ?? 'production',
    appDist: options.appDist,
    publicOrigin: options.publicOrigin,
    appOrigins: options.appOrigins ?? [],
    chatUrl: options.chatUrl,
    chatSysnum: options.chatSysnum,
    chatTitle: options.chatTitle,
    tokenLifetimeMs: options.tokenLifetimeMs ?? defaultTokenLifetimeMs,
    log: options.log ?? false,
    seedNotices: options.seedNotices,
    seedCategories: options.seedCategories,
    seedLongLists: options.seedLongLists,
    photoPictures: options.photoPictures ?? false,
  };
  const service = createService(settings, { now: options.now, smsOut: options.smsOut, uploadLimits: options.uploadLimits });
  const app = Fastify({ logger: false });
  if (settings.log) {
    // One line per request: method, path and status. Never a header, so never a token.
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }
  app.decorate('service', service);

  // The app sends POSTs without fields as an empty body; that is an empty set of fields.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    jsonParser(request, String(body), (err, value) => (err ? done(badInput('请求内容不是有效的 JSON'), undefined) : done(null, value)));
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof Refusal) return reply.code(err.httpStatus).send(refuse(err.message, err.status));
    const known = err.code ? requestErrors[err.code] : undefined;
    if (known) return reply.code(err.statusCode ?? 400).send(refuse(known));
    if (err.statusCode && err.statusCode < 500) return reply.code(err.statusCode).send(refuse('请求有误'));
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, err);
    return reply.code(500).send(refuse('服务器开小差了，请稍后再试'));
  });

  // The service's answers need a token the page must send itself, so any page may read them (the
  // app runs under other origins on phones). The /dev/ helpers are for the app's own pages only.
  const ownOrigins = [...appOrigins(settings)];
  await app.register(cors, {
    delegator: (request, callback) => {
      const dev = request.url.startsWith('/dev/');
      callback(null, { origin: dev ? ownOrigins : '*', methods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 });
    },
  });
  await app.register(multipart, { limits: { fileSize: uploadLimitBytes, files: 1, fields: 10, parts: 11 } });

  const router = new Router(app, service);
  loginRoutes(router);
  memberRoutes(router);
  homeRoutes(router);
  shopRoutes(router);
  cartRoutes(router);
  orderRoutes(router);
  profileRoutes(router);
  distributionRoutes(router);
  courseRoutes(router);
  voucherRoutes(router);
  reviewRoutes(router);
  addressRoutes(router);
  walletRoutes(router);
  closedRoutes(router);
  uploadRoutes(app, service);
  pictureRoutes(app, service);
  await devRoutes(app, service);
  await appFileRoutes(app, service);
  return app;
}
