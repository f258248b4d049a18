import { createApp } from 'vue';
import './styles/base.css';
import Shell from './app/Shell.vue';
import { createWebPlatform } from './platform/web';
import { loadSettings, type Settings } from './app/settings';
import { createUtil } from './common/util';
import { Navigator } from './app/navigator';
import { ENTRY_PAGE, findPage } from './app/pages';

async function boot() {
  // The settings file is read once; the platform's outside apps wait for the same reading.
  const platform = createWebPlatform(() => reading);
  const reading: Promise<Settings> = loadSettings(platform.http, new URL('settings.json', document.baseURI).href);
  const settings = await reading;
  const util = createUtil(platform, settings.appUrl);
  const nav = new Navigator({ platform, util, find: findPage, settings });
  nav.restart(ENTRY_PAGE);
  createApp(Shell, { nav }).mount('#app');
}

void boot();
