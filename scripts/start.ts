/**
 * `npm start`: builds the app, then runs the dev service serving it, pointed at itself.
 * SERVICE_PORT chooses the port (default 8787); the service listens on 127.0.0.1 only.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { demoAccounts } from '../server/seed/members';
import { serve } from '../server/serve';
import { readSettings } from '../server/settings';

const dist = 'dist';

/** Builds the app quietly: its listing and warnings are shown only when the build fails. */
function buildApp(): boolean {
  console.log('正在构建应用（vite build）…');
  const manifest = createRequire(import.meta.url).resolve('vite/package.json');
  const vite = join(dirname(manifest), 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status === 0) return true;
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  if (result.error) console.error(result.error.message);
  return false;
}

async function main(): Promise<void> {
  const built = buildApp();
  const haveApp = existsSync(`${dist}/index.html`);
  if (!built) {
    console.error(
      haveApp
        ? '\n应用构建失败（见上方输出），先用 dist/ 中上一次构建的应用启动。'
        : '\n应用构建失败（见上方输出），且没有可用的旧构建：只启动开发服务的接口，不提供应用页面。',
    );
  }
  // Development mode: the SMS helper, the simulated cashier and the stand-in chat are on.
  const settings = { ...readSettings(), host: '127.0.0.1', mode: 'development' as const, appDist: haveApp ? dist : undefined };
  const address = await serve(settings);
  const width = Math.max(...demoAccounts.map((a) => a.role.length));
  console.log(`
Bruvel美发学院 开发环境已启动
  ${haveApp ? '打开应用' : '开发服务'}：${address}/

演示账号（手机号登录，图形验证码按图填写）：
${demoAccounts.map((a) => `  ${a.role.padEnd(width, '　')}  ${a.mobile}`).join('\n')}
  其他任何手机号：登录即注册为新学员

短信验证码：不会真的发出，发送时打印在本窗口（[短信] …），
  也可在浏览器打开 ${address}/dev/sms?mobile=手机号 查看。
模拟支付：支付宝付款时应用会打开模拟收银台，付款后订单即标记为已支付。
按 Ctrl+C 停止。
`);
}

main().catch((err: unknown) => {
  console.error(`启动失败：${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
