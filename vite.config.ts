import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { vantIconFont } from './build/vantIconFont.ts';
import { entryPreload } from './build/entryPreload.ts';
import { compileHints } from './build/compileHints.ts';
import { imgDefaults } from './build/imgDefaults.ts';
import { devSettings } from './build/devSettings.ts';

// Vant is imported per component, with only the styles of the components used.
export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    // Pictures decode off the main thread and load near the view, unless a template says otherwise.
    vue({ template: { compilerOptions: { nodeTransforms: [imgDefaults] } } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    // The entry page's files and the settings load beside the first chunk, not after it.
    entryPreload('src/pages/index/homepageAds.vue', 'settings.json'),
    // The dev server answers the settings file itself: the app keeps its defaults.
    devSettings('settings.json'),
    // The first chunk and those of pages and components, whose functions nearly all run; not the
    // big ones behind a single capability (the phone shell's plugins, the region table), which
    // would only be compiled for nothing.
    compileHints((chunk) => chunk.isEntry || chunk.code.length < 60_000),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~static': fileURLToPath(new URL('./static', import.meta.url)),
      // The shell's barcode plugin scans natively; its browser reader never runs in the app.
      'html5-qrcode': fileURLToPath(new URL('./build/html5QrcodeLeftOut.ts', import.meta.url)),
    },
  },
  // Our components use setup functions only; dropping the Options API keeps the first chunk small.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    manifest: true,
    // Page chunks stay far below this; `npm run size` keeps the budgets.
    chunkSizeWarningLimit: 200,
    // The tab icons are files of their own: inlined, they would weigh on the first screen,
    // which shows no tab bar.
    assetsInlineLimit: (file) => (file.includes('/static/img/tab/') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
});
