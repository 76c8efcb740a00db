import { readFileSync } from 'node:fs';
import { defineConfig, type BuildEnvironmentOptions, type PluginOption } from 'vite';
import { buildOnlyPlugin } from './scripts/build-only-plugin';
import { MINIGAME_FONT_FILES } from './src/engine/minigame/font-files';
import { assetManifestPlugin } from './src/engine/resources/vite-manifest-plugin';
import { serverSettings } from './scripts/server-settings.mjs';
import { START_UP_FOLDERS } from './src/Framework/ResFolders';

// One static folder per edition: EDITION=B vite build writes dist/B (scripts/build.mjs builds both). A host
// build (VEXOR_HOST=wechat) fixes the host its flags are set for and goes to dist/B-wechat.
const edition = process.env.EDITION === 'B' ? 'B' : 'A';
const host = process.env.VEXOR_HOST ? process.env.VEXOR_HOST.toLowerCase() : null;
// The maker's server (VEXOR_SERVER) and edition B's configuration server (VEXOR_SDK_SERVER), else placeholders.
const { server, sdkServer } = serverSettings();
// The browser tests' builds (VEXOR_TEST_HOOKS=1) let a page put fake hosts in place before boot; a shipped build
// carries neither the hook nor the fakes.
const testHooks = process.env.VEXOR_TEST_HOOKS === '1';

// The asset plugin serves assets/<edition>/ in development and writes its files and manifest into the build,
// the files of the start-up's folders packed one file per folder (a request each cost more than its bytes).
// A build ships its own edition's code and its own host's adapter only (the dev server serves all of it).
const wholeFolders = START_UP_FOLDERS[edition].map(([folder]) => folder);
const plugins: PluginOption[] = [
  assetManifestPlugin({ edition, wholeFolders }),
  buildOnlyPlugin(edition, host),
];

// A mini-game host has no page: its package starts from one script of the host's name, with no modules to load.
const MINI_GAME_ENTRY: Record<string, string> = {
  wechat: 'game.js',
  qq: 'game.js',
  douyin: 'game.js',
  baidu: 'game.js',
  oppo: 'main.js',
  vivo: 'main.js',
  xiaomi: 'main.js',
};
// Browser tests that drive a mini-game host's adapters beside a page build its game as a page (VEXOR_HOST_PAGE=1).
const miniGameEntry = host && process.env.VEXOR_HOST_PAGE !== '1' ? MINI_GAME_ENTRY[host] : undefined;

// The host's font loader takes files in the package.
const fontFiles: PluginOption = {
  name: 'vexor-minigame-fonts',
  generateBundle() {
    for (const fileName of MINIGAME_FONT_FILES) {
      const source = readFileSync(new URL(`./assets/fonts/${fileName.split('/').pop()}`, import.meta.url));
      this.emitFile({ type: 'asset', fileName, source });
    }
  },
};

const pageBuild: BuildEnvironmentOptions = {};
const miniGameBuild: BuildEnvironmentOptions = {
  lib: {
    entry: 'src/minigame.ts',
    formats: ['iife'],
    name: 'vexor',
    fileName: () => miniGameEntry!,
  },
};
if (miniGameEntry) plugins.push(fontFiles);

/**
 * V8 compiles every function of a script that opens with this comment on its streaming thread, where others
 * wait for their first call and then compile on the main thread: at 4x CPU throttling that took some 0.4 s
 * of the start-up's main thread, and the cold menu came 0.91x as late with it, side by side.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// Last, after minification (which would drop the comment) and Vite's own preamble.
plugins.push({
  name: 'vexor-eager-compile',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'chunk') file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
    },
  },
});

export default defineConfig(({ command }) => ({
  root: '.',
  // Relative addresses, so the built folder works from any static server and any sub-path.
  base: './',
  define: {
    __EDITION__: JSON.stringify(edition),
    __HOST__: JSON.stringify(host),
    __SERVER__: JSON.stringify(server),
    __SDK_SERVER__: JSON.stringify(sdkServer),
    __TEST_HOOKS__: JSON.stringify(testHooks),
    // The console handles and the ?level= route: `npm start` and the test builds only.
    __DEBUG_HANDLES__: JSON.stringify(command === 'serve' || testHooks),
    ...(miniGameEntry ? { 'process.env.NODE_ENV': JSON.stringify('production') } : {}),
  },
  plugins,
  build: {
    ...(miniGameEntry ? miniGameBuild : pageBuild),
    outDir: host ? `dist/${edition}-${host}` : `dist/${edition}`,
    emptyOutDir: true,
    // Our own assets live under assets/<edition>/; the bundles keep out of that folder.
    assetsDir: 'build',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
}));
