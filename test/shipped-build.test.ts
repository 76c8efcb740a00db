// What a player downloads: each shipped build keeps its JavaScript within a phone's budget, carries none of the
// browser tests' hooks or fake hosts, and carries its own edition's code and its own host's code only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { cachedBuild } from './support/cached-build';

/** Every script of the build, gzipped at the highest level, in bytes. */
const MAX_JS_GZIPPED = 350 * 1024;

/** Texts that survive minification and belong to one edition's own modules. */
const EDITION_MARKERS = {
  A: ["the running ResManager is not edition A's", 'LevelConfig A:'],
  B: ["the running ResManager is not edition B's", 'LevelConfig B:'],
} as const;

/** The global each host's adapter looks for; the three quick-game hosts share theirs. */
const HOST_GLOBALS: Record<string, string | null> = {
  wechat: 'wx',
  qq: null,
  douyin: 'tt',
  baidu: 'swan',
  qtt: 'qttGame',
  oppo: 'qg',
  vivo: 'qg',
  xiaomi: 'qg',
  android: null,
};

/**
 * Texts that survive minification and belong to one host's own game modules: its ad agent, its host tool, its
 * half of the host facade, its widgets.
 */
const HOST_MARKERS: Record<string, readonly string[]> = {
  wechat: ['当前版本不支持Banner广告!', '更新检查不可用', 'wxVideoAd 加载失败'],
  oppo: [
    'NativeBanner组件不存在!',
    'OPPO 小游戏平台信息: ',
    'oppo adservice init fail >>>',
    '浮窗没有广告',
    '原生插屏',
    '原生浮动广告资源出错！',
  ],
  qtt: ['播放互动广告>> #res=', 'qtt 初始化>>'],
  baidu: ['交叉推广按钮出错 : ', 'baiduVideo 加载失败', '百度广告配置文件出错!'],
  douyin: ['分享失败，录屏时间太短！', 'ttVideAd 加载失败', '抖音小游戏配置文件出错!'],
  qq: ['QQ 小游戏平台数据获取失败!'],
  vivo: ['VIVO 小游戏平台信息: ', 'vivoBanner 加载成功', 'VIVO BannerID配置出错!'],
  xiaomi: ['xiaomi playVideo'],
  android: ['AdAgentNative GameExit', 'JNIMessage'],
};

/** Every script of the build: the web page's, or a mini-game's entry; the assets hold none. */
async function shippedScripts(edition: 'A' | 'B', host: string | null): Promise<string> {
  const dir = await cachedBuild({ edition, host });
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js') && !f.startsWith('assets'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** Whether the scripts name `text` as a string, in whichever quotes the minifier chose. */
const namesString = (all: string, text: string) => new RegExp(`[\`'"]${text}[\`'"]`).test(all);

describe.each(['A', 'B'] as const)("edition %s's shipped builds", (edition) => {
  it.each([null, ...Object.keys(HOST_GLOBALS)])(
    'for host %s: scripts under 350 KB gzipped, its own edition and host only, no test hook',
    async (host) => {
      const all = await shippedScripts(edition, host);
      expect(gzipSync(all, { level: 9 }).length).toBeLessThan(MAX_JS_GZIPPED);
      // Texts that survive minification: the hook's global, a fake ad's error, Pixi's look for a WebGPU
      // device, the console handles and the address's level route.
      for (const text of [
        '__vexorBeforeBoot',
        'no advert',
        'navigator.gpu',
        '__vexorGame',
        '__vexorOpenLevel',
        'not a level name',
      ])
        expect(all.includes(text), text).toBe(false);
      const other = edition === 'A' ? 'B' : 'A';
      for (const text of EDITION_MARKERS[edition]) expect(all.includes(text), text).toBe(true);
      for (const text of EDITION_MARKERS[other]) expect(all.includes(text), text).toBe(false);
      // The web build carries every host's game code; a host's build its own host's only.
      for (const [owner, texts] of Object.entries(HOST_MARKERS))
        for (const text of texts)
          expect(all.includes(text), `${owner}: ${text}`).toBe(host === null || host === owner);
      // The web build looks for every host; a host's build for its own only.
      const globals = [...new Set(Object.values(HOST_GLOBALS).filter((g) => g !== null))];
      const expected = globals.filter((g) => host === null || HOST_GLOBALS[host] === g);
      expect(globals.filter((g) => namesString(all, g))).toEqual(expected);
    },
    120_000,
  );

  // V8 then compiles them on its streaming thread, not function by function on the main thread at start-up.
  it.each([null, 'wechat', 'oppo'])(
    'for host %s: every script opens with the hint to compile all its functions',
    async (host) => {
      const dir = await cachedBuild({ edition, host });
      const scripts = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
        (f) => f.endsWith('.js') && !f.startsWith('assets'),
      );
      expect(scripts.length).toBeGreaterThan(0);
      for (const f of scripts)
        expect(readFileSync(join(dir, f), 'utf8').split('\n', 1)[0], f).toBe('//# allFunctionsCalledOnLoad');
    },
    120_000,
  );
});
