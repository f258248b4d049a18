/** The dev service's settings, read from the environment by main.ts and scripts/start.ts. */
export interface ServiceSettings {
  port: number;
  host: string;
  /** Folder of the built app, served at "/" when set. */
  appDist?: string;
  /**
   * Origin put into the picture addresses and settings.json. When absent it is taken from the
   * Host header of each request, so the addresses work however the browser reached the service.
   */
  publicOrigin?: string;
  /** Print requests (method, path, status only); SERVICE_LOG=0 or SERVICE_QUIET=1 turn it off. */
  log: boolean;
}

export const defaultPort = 8787;

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const port = Number(env.SERVICE_PORT ?? defaultPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`SERVICE_PORT must be a port number, not "${env.SERVICE_PORT}"`);
  }
  return {
    port,
    host: env.SERVICE_HOST || '127.0.0.1',
    appDist: env.APP_DIST || undefined,
    publicOrigin: env.PUBLIC_ORIGIN?.replace(/\/+$/, '') || undefined,
    log: env.SERVICE_LOG !== '0' && env.SERVICE_QUIET !== '1',
  };
}
