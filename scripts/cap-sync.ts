// Builds the web app for the phone shell and brings android/ and ios/ up to date with it:
// the web build with settings.json beside it, the plugins, and the version from its one record.
// `npm run cap:sync` (both platforms) or `npm run cap:sync -- android`.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { nativeSettings } from '../native/settings.ts';
import { stampGradle, stampXcode } from '../native/stamp.ts';
import { VERSION_CODE, VERSION_NAME } from '../src/common/version.ts';

const WEB_DIR = 'dist-native';
// The Capacitor CLI needs Node 22, which comes with the project's dev dependencies.
const NODE_22 = 'node_modules/node/bin/node';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const done = spawnSync(command, args, { stdio: 'inherit', env });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${done.status ?? done.signal})`);
}

function stamp(file: string, by: (text: string) => string) {
  const before = readFileSync(file, 'utf8');
  const after = by(before);
  if (after !== before) {
    writeFileSync(file, after);
    console.log(`version ${VERSION_NAME} (${VERSION_CODE}) written into ${file}`);
  }
}

const absolute = (url: string) => /^https?:\/\/[^/]+/.test(url) && !url.endsWith('/');

const settings = nativeSettings();
if (!absolute(settings.service.appUrl)) throw new Error(`native/settings.json: appUrl "${settings.service.appUrl}" must be http(s)://host without a trailing slash`);

/** Vite lets one build of a folder run at a time; another one in progress is waited for. */
function buildWeb(tries = 20) {
  const env = { ...process.env, VITE_WECHAT_APP_ID: settings.wechat.appId };
  for (let i = 1; ; i += 1) {
    const done = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', WEB_DIR, '--emptyOutDir'], {
      stdio: ['inherit', 'inherit', 'pipe'],
      env,
    });
    const errors = done.stderr.toString();
    if (done.status === 0) return;
    if (i >= tries || !errors.includes('Found another Vite build process')) {
      process.stderr.write(errors);
      throw new Error(`the web build failed (${done.status ?? done.signal})`);
    }
    spawnSync('sleep', ['3']);
  }
}

buildWeb();
// Read at start exactly as on the web: the phone talks to the real service and real payment apps.
writeFileSync(
  join(WEB_DIR, 'settings.json'),
  `${JSON.stringify({ appUrl: settings.service.appUrl, chatUrl: settings.service.chatUrl, simulatePayment: false }, null, 2)}\n`,
);

run(NODE_22, ['node_modules/@capacitor/cli/bin/capacitor', 'sync', ...process.argv.slice(2)]);

stamp('android/app/build.gradle', (t) => stampGradle(t, VERSION_NAME, VERSION_CODE));
stamp('ios/App/App.xcodeproj/project.pbxproj', (t) => stampXcode(t, VERSION_NAME, VERSION_CODE));
