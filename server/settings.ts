/** The dev service's settings, read from the environment by main.ts and scripts/start.ts. */
import { startingAt } from './world/clock';

export type ServiceMode = 'development' | 'production';

export interface ServiceSettings {
  port: number;
  host: string;
  /**
   * Development mode mounts the /dev/ helpers (the last SMS code, the simulated payment, the stand-in
   * chat) and tells the app to simulate Alipay. Anywhere else the service keeps only what the
   * academy's own service offers.
   */
  mode: ServiceMode;
  /** Folder of the built app, served at "/" when set. */
  appDist?: string;
  /**
   * The origin the app and the pictures are told to use, for a service reached through another
   * name (a proxy, a phone on the network). Without it settings.json names the listening address,
   * and picture addresses follow the address each request reached.
   */
  publicOrigin?: string;
  /** Pages of other origins that are the app too (its Vite dev server), allowed to call /dev/ helpers. */
  appOrigins: string[];
  /** The outside customer chat named in settings.json; in development mode the stand-in chat. */
  chatUrl?: string;
  /** The academy's account number with the chat provider and the robot's name, told to the app. */
  chatSysnum?: string;
  chatTitle?: string;
  /** A sign-in token lapses after this long without a request. */
  tokenLifetimeMs: number;
  /** Print requests (method, path, status only); SERVICE_LOG=0 or SERVICE_QUIET=1 turn it off. */
  log: boolean;
  /** SEED_NOTICES: the seeded student's notices grow to this many (a long list for the benchmark). */
  seedNotices?: number;
  /** SEED_CATEGORIES: the offers tab's channel categories grow to this many (a long strip for the benchmark). */
  seedCategories?: number;
  /**
   * SEED_LONG_LISTS: the student's orders, points history and finished classes, the staff
   * distributor's sales of this month and his team, each grown to this many (long lists for the benchmark).
   */
  seedLongLists?: number;
  /** PHOTO_PICTURES=1: product, banner and school pictures as photo-sized JPEG files (server/photos/). */
  photoPictures: boolean;
  /** SERVICE_NOW: the moment the world's clock starts from (an ISO time with its offset); the real time without it. */
  now?: () => number;
}

export const defaultPort = 8787;
const hourMs = 3600 * 1000;
export const defaultTokenLifetimeMs = 30 * 24 * hourMs;
/** `npm run dev:app` serves the app here (vite.config.ts). */
export const viteDevOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173'];

const stripSlash = (url: string) => url.replace(/\/+$/, '');

function origins(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  return text
    .split(',')
    .map((s) => stripSlash(s.trim()))
    .filter(Boolean);
}

/** `fallbackMode` is the entry point's own: the dev entry points run in development mode. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, fallbackMode: ServiceMode = 'production'): ServiceSettings {
  const port = Number(env.SERVICE_PORT ?? defaultPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`SERVICE_PORT must be a port number, not "${env.SERVICE_PORT}"`);
  }
  const mode = env.SERVICE_MODE || fallbackMode;
  if (mode !== 'development' && mode !== 'production') {
    throw new Error(`SERVICE_MODE must be development or production, not "${mode}"`);
  }
  const seedNotices = env.SEED_NOTICES ? Number(env.SEED_NOTICES) : undefined;
  if (seedNotices !== undefined && !(Number.isInteger(seedNotices) && seedNotices >= 0 && seedNotices <= 100000)) {
    throw new Error(`SEED_NOTICES must be a whole number up to 100000, not "${env.SEED_NOTICES}"`);
  }
  const seedCategories = env.SEED_CATEGORIES ? Number(env.SEED_CATEGORIES) : undefined;
  if (seedCategories !== undefined && !(Number.isInteger(seedCategories) && seedCategories >= 1 && seedCategories <= 100000)) {
    throw new Error(`SEED_CATEGORIES must be a whole number from 1 to 100000, not "${env.SEED_CATEGORIES}"`);
  }
  const seedLongLists = env.SEED_LONG_LISTS ? Number(env.SEED_LONG_LISTS) : undefined;
  if (seedLongLists !== undefined && !(Number.isInteger(seedLongLists) && seedLongLists >= 1 && seedLongLists <= 20000)) {
    throw new Error(`SEED_LONG_LISTS must be a whole number from 1 to 20000, not "${env.SEED_LONG_LISTS}"`);
  }
  const hours = env.TOKEN_LIFETIME_HOURS ? Number(env.TOKEN_LIFETIME_HOURS) : undefined;
  if (hours !== undefined && !(hours > 0)) throw new Error(`TOKEN_LIFETIME_HOURS must be a positive number, not "${env.TOKEN_LIFETIME_HOURS}"`);
  return {
    port,
    host: env.SERVICE_HOST || '127.0.0.1',
    mode,
    appDist: env.APP_DIST || undefined,
    publicOrigin: env.PUBLIC_ORIGIN ? stripSlash(env.PUBLIC_ORIGIN) : undefined,
    appOrigins: origins(env.APP_ORIGINS) ?? (mode === 'development' ? viteDevOrigins : []),
    chatUrl: env.CHAT_URL || undefined,
    chatSysnum: env.CHAT_SYSNUM || undefined,
    chatTitle: env.CHAT_TITLE || undefined,
    tokenLifetimeMs: hours === undefined ? defaultTokenLifetimeMs : hours * hourMs,
    log: env.SERVICE_LOG !== '0' && env.SERVICE_QUIET !== '1',
    seedNotices,
    seedCategories,
    seedLongLists,
    photoPictures: env.PHOTO_PICTURES === '1',
    now: env.SERVICE_NOW ? startingAt(env.SERVICE_NOW) : undefined,
  };
}

/** The service's own address as configured: what the app is told to call. */
export function configuredOrigin(settings: Pick<ServiceSettings, 'publicOrigin' | 'host' | 'port'>): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  // A wildcard listening address names no host a browser can reach.
  const host = ['0.0.0.0', '::', ''].includes(settings.host) ? '127.0.0.1' : settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${host}:${settings.port}`;
}
