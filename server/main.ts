/**
 * `npm run dev:service`: the dev service alone, on loopback (SERVICE_PORT, APP_DIST, PUBLIC_ORIGIN),
 * in development mode unless SERVICE_MODE says otherwise.
 */
import { serve } from './serve';
import { readSettings } from './settings';

const settings = readSettings(process.env, 'development');
serve(settings)
  .then((address) => console.log(`开发服务已启动：${address}${settings.appDist ? `（应用目录 ${settings.appDist}）` : ''}`))
  .catch((err: unknown) => {
    console.error(`开发服务启动失败：${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
