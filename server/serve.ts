/** Starts the service on its address and tells where it listens. */
import { buildServer } from './app';
import type { ServiceSettings } from './settings';

export async function serve(settings: ServiceSettings): Promise<string> {
  const app = await buildServer(settings);
  const close = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ port: settings.port, host: settings.host });
  return `http://${settings.host}:${settings.port}`;
}
