import { createApp, h } from 'vue';
import './styles/base.css';
import Shell from './app/Shell.vue';
import { createWebPlatform } from './platform/web';
import { insidePhoneShell } from './platform/native/shell';
import { loadSettings, type Settings } from './common/settings';
import { createUtil, type Util } from './common/util';
import { createAnswerCache } from './common/answerCache';
import { createSession } from './common/session';
import { Navigator } from './app/navigator';
import { followNetwork } from './app/network';
import { followColorScheme, loadDarkSheet, schemedStatusBar } from './app/colorScheme';
import { ENTRY_PAGE, findPage } from './app/registry';
import { showStartFailed } from './app/startFailed';
import { reportFault } from './common/faults';
import { passiveTabSwipe } from './components/ui/passiveTabSwipe';

// Before any page mounts: the swipe between tab pages never holds a vertical scroll.
passiveTabSwipe();

/** A moment the device is idle; a browser without requestIdleCallback gets a short pause instead. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 4000 });
  else setTimeout(task, 300);
}

async function boot() {
  // A dark phone's colours, fetched beside the settings; a light phone never asks for them.
  const schemeQuery = window.matchMedia?.('(prefers-color-scheme: dark)');
  const darkSheet = loadDarkSheet(schemeQuery, () => import('./styles/dark.css'));
  // The settings file is read once; the platform's outside apps wait for the same reading. The
  // platform's own requests (the simulated cashier) go through the service client made after it.
  const client: { util?: Util } = {};
  // Inside the Android or iOS shell the phone's own platform, loaded only there.
  const platform = insidePhoneShell()
    ? await (await import('./platform/native')).createShellPlatform()
    : createWebPlatform({
        settings: () => reading,
        request: (path, fields) => client.util?.appReqeust('POST', path, fields) ?? Promise.resolve(undefined),
      });
  const reading: Promise<Settings> = loadSettings(platform.http, new URL('settings.json', document.baseURI).href);
  // The catalogue's last answers: for the app's life, and inside the shell across restarts too.
  const answers = createAnswerCache(platform.name === 'native' ? { storage: platform.storage } : {});
  const restored = Promise.race([answers.restore(), new Promise((resolve) => setTimeout(resolve, 300))]);
  const settings = await reading;
  await restored;
  await darkSheet;
  // The phone's light or dark setting, live: Vant's dark theme and the status bar follow it.
  const scheme = followColorScheme(document.documentElement, schemeQuery);
  platform.statusBar = schemedStatusBar(platform.statusBar, scheme);
  const util = createUtil(platform, settings.appUrl, createSession(platform.storage), answers);
  client.util = util;
  const nav = new Navigator({ platform, util, find: findPage, settings, idle: whenIdle });
  nav.restart(ENTRY_PAGE);
  const offline = followNetwork(platform.network, () => nav.reconnected());
  // A tapped class reminder: the study or teaching list, over the My tab it is reached from.
  platform.reminders.onOpen((page) => {
    if (page !== 'pages/reserve/study' && page !== 'pages/reserve/myTeaching') return;
    nav.switchTab('pages/me/me');
    nav.open(page);
  });
  // The entry page's first request goes out before the shell's first render takes the thread.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const app = createApp({ render: () => h(Shell, { nav, offline: offline.value }) });
  // A fault of the shell's own views (a page's view has its failed state) is reported too.
  app.config.errorHandler = (error, _instance, info) => reportFault('view', info, error);
  app.mount('#app');
}

// Whatever no one caught goes to the same place.
window.addEventListener('error', (e) => reportFault('uncaught', 'window', e.error ?? e.message));
window.addEventListener('unhandledrejection', (e) => reportFault('uncaught', 'promise', e.reason));

async function start() {
  try {
    await boot();
  } catch (e) {
    reportFault('start', 'boot', e);
    const root = document.getElementById('app');
    // Loading the app afresh is the one sound retry: a half-made start is left behind whole.
    if (root) showStartFailed(root, () => location.reload());
  }
}

// Started right after this module's evaluation rather than inside it: a request sent from the
// module's top level has that whole module on its call stack, and a debugger that records where
// requests come from (DevTools, the benchmark) then re-reads the entire first chunk.
queueMicrotask(() => void start());
