/*
 * Checks how CommonConfig.init takes in a configuration text: which block it reads on each host,
 * which missing fields make it refuse, what it logs and what it copies. Each test first picks a
 * host with onHost, which also installs a fresh log, and then reads the records of a new
 * CommonConfig. A table holds a complete block for each of six hosts with the error expected for
 * each required key, and the refusal and acceptance tests are generated from it. The last table
 * runs the configuration file from the assets through every host.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLog, setLogSink } from '../../engine';
import { EnginePlatform, setHostPlatform } from '../../Framework/HostPlatform';
import { BannerIdInfo, CommonConfig } from './CommonConfig';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';

/**
 * Replaced by each onHost call, so the errors a test reads come from that test alone.
 */
let logs: RecordingLog;

// The host flags, host platform and log sink are shared by the whole module. Without the reset,
// the host of one test would still hold in the next.
afterEach(() => {
  PlatUtils.reset();
  setHostPlatform(null);
  setLogSink(null);
});

type Host = 'none' | 'wechat' | 'oppo' | 'vivo' | 'baidu' | 'douyin' | 'qq' | 'qtt' | 'android';

/**
 * Hosts are recognised in three ways: WeChat by a build flag, Baidu, OPPO, VIVO and Android by the
 * host platform, and QQ, QTT and Douyin by switches. It only sets and never clears, so it relies
 * on the reset after each test; 'none' changes nothing but the log.
 */
function onHost(host: Host): void {
  logs = new RecordingLog();
  setLogSink(logs);
  if (host === 'wechat') PlatUtils.build.isWechat = true;
  if (host === 'baidu') setHostPlatform({ platform: EnginePlatform.BAIDU_GAME, os: 'android' });
  if (host === 'oppo') setHostPlatform({ platform: EnginePlatform.OPPO_GAME, os: 'android' });
  if (host === 'vivo') setHostPlatform({ platform: EnginePlatform.VIVO_GAME, os: 'android' });
  if (host === 'android') setHostPlatform({ platform: EnginePlatform.ANDROID_APP, os: 'android' });
  if (host === 'qq' || host === 'qtt' || host === 'douyin')
    PlatUtils.switches = () => ({ douyin: host === 'douyin', qq: host === 'qq', qtt: host === 'qtt' });
}

/**
 * The banner keys 'home' and 'Home' differ only in case, to show that locations are matched
 * exactly.
 */
const wechatBlock = {
  app_id: 'wxapp',
  intersititia_pos_id: 'ins',
  video_pos_id: 'vid',
  banner_pos_id: { home: 'b-home', game: 'b-game', Home: 'b-other' },
  shares: { sy_title: '标题', sy_img: 'https://img' },
  jump_id: 'wx1,wx2',
};

describe('CommonConfig.init', () => {
  it('keeps every WeChat banner id, an unknown location key (other letter case too) as None', () => {
    onHost('wechat');
    const c = new CommonConfig();
    expect(c.init(JSON.stringify({ wechat: wechatBlock }))).toBe(true);
    // The entries follow the key order of the block, and the unknown 'Home' is kept under None
    // instead of being dropped.
    expect(c.wechatconfig.bannerIds).toEqual([
      new BannerIdInfo(BannerLocation.Home, 'b-home'),
      new BannerIdInfo(BannerLocation.Game, 'b-game'),
      new BannerIdInfo(BannerLocation.None, 'b-other'),
    ]);
    expect([c.otherconfig.shareTitle, c.wechatconfig.jumpId]).toEqual(['标题', 'wx1,wx2']);
  });

  it('refuses a WeChat block without jump_id, copying none of it', () => {
    onHost('wechat');
    const c = new CommonConfig();
    // Takes jump_id out and leaves the other fields. It is the last key checked on WeChat, so all
    // earlier checks pass and the empty records below prove that copying starts only after the
    // whole check.
    const { jump_id: _, ...block } = wechatBlock;
    expect(c.init(JSON.stringify({ wechat: block }))).toBe(false);
    expect([c.wechatconfig.appID, c.wechatconfig.videoId, c.otherconfig.shareImgUrl]).toEqual(['', '', '']);
    expect(c.wechatconfig.bannerIds).toHaveLength(0);
    expect(logs.of('error')).toEqual(['本地配置中不包含 ‘jump_id’ 字段']);
  });

  // The key is present in both rows, yet 0 and the empty text get the same error as an absent key.
  it.each<[string, unknown, string]>([
    ['the number 0', 0, '本地配置数据不包含‘app_id’字段！'],
    ['the empty text', '', '本地配置数据不包含‘app_id’字段！'],
  ])('counts an app_id of %s as missing', (_, appId, error) => {
    onHost('wechat');
    expect(new CommonConfig().init(JSON.stringify({ wechat: { ...wechatBlock, app_id: appId } }))).toBe(
      false,
    );
    expect(logs.of('error')).toEqual([error]);
  });

  // app_sid is the one Baidu field here whose absence is logged without refusing the block, which
  // is why the table of blocks lists no refusal error for it.
  it('accepts a Baidu block without app_sid after logging its absence', () => {
    onHost('baidu');
    const c = new CommonConfig();
    const block = {
      app_id: 'bd',
      video_pos_id: 'v',
      banner_pos_id: 'b',
      shares: { sy_title: 't', sy_img: 'i' },
    };
    expect(c.init(JSON.stringify({ baidu: block }))).toBe(true);
    expect(c.baiduconfig.appSID).toBe('');
    expect(logs.of('error')).toEqual(['本地配置数据不包含‘app_sid’字段！']);
  });

  // The text parses, but the result holds no blocks. WeChat, Baidu and QQ refuse it with the
  // message for invalid JSON, while QTT, Android and no host accept it without logging an error.
  it.each<[Host, boolean, string[]]>([
    ['wechat', false, ['本地配置数据不是合法的json数据!']],
    ['baidu', false, ['本地配置数据不是合法的json数据!']],
    ['qq', false, ['本地配置数据不是合法的json数据!']],
    ['qtt', true, []],
    ['none', true, []],
    ['android', true, []],
  ])('on %s a configuration of JSON null is accepted: %s', (host, accepted, errors) => {
    onHost(host);
    expect(new CommonConfig().init('null')).toBe(accepted);
    expect(logs.of('error')).toEqual(errors);
  });

  it('refuses QQ with the shipped blocks, which have none for it', () => {
    onHost('qq');
    // The text holds only a WeChat block, so the error names the missing 'qq' block and not one of
    // its fields.
    expect(new CommonConfig().init(JSON.stringify({ wechat: wechatBlock }))).toBe(false);
    expect(logs.of('error')).toEqual(['本地配置数据不包含‘qq’字段！']);
  });
});

/**
 * One object used by the Baidu, Douyin and QQ blocks, so no test may change it in place.
 */
const shares = { sy_title: '标题', sy_img: 'https://img' };
/** A complete block of each host, and the error each of its keys gives when it is missing, in check order. */
const BLOCKS: Record<string, { name: string; block: Record<string, unknown>; errors: [string, string][] }> = {
  wechat: {
    name: 'wechat',
    block: wechatBlock,
    errors: [
      ['app_id', '本地配置数据不包含‘app_id’字段！'],
      ['intersititia_pos_id', '本地配置数据不包含‘intersititia_pos_id’字段！'],
      ['video_pos_id', '本地配置数据不包含‘video_pos_id’字段！'],
      ['banner_pos_id', '本地配置数据不包含‘banner_pos_id’字段！'],
      ['shares', '本地配置数据不包含‘shares’字段！'],
      ['shares.sy_title', '本地配置数据不包含‘shares.shareTitle’字段！'],
      ['shares.sy_img', '本地配置数据不包含‘shares.shareImgUrl’字段！'],
      ['jump_id', '本地配置中不包含 ‘jump_id’ 字段'],
    ],
  },
  oppo: {
    name: 'oppo',
    block: {
      app_id: 'op',
      banner_pos_id: 'b',
      intersititia_pos_id: 'i',
      video_pos_id: 'v',
      native_banner_pos_id: ['nb1'],
      native_intersititial_pos_id: ['ni1'],
    },
    errors: [
      ['app_id', '本地配置数据不包含‘app_id’字段！'],
      ['banner_pos_id', '本地配置数据不包含‘banner_pos_id’字段！'],
      ['intersititia_pos_id', '本地配置数据不包含‘intersititia_pos_id’字段！'],
      ['video_pos_id', '本地配置数据不包含‘video_pos_id’字段！'],
      ['native_banner_pos_id', '本地配置数据不包含‘native_banner_pos_id’字段！'],
      ['native_intersititial_pos_id', '本地配置数据不包含‘native_intersititial_pos_id’字段！'],
    ],
  },
  vivo: {
    name: 'vivo',
    block: { app_id: 'vv', intersititia_pos_id: 'i', video_pos_id: 'v', banner_pos_id: 'b' },
    errors: [
      ['app_id', '本地配置数据不包含‘app_id’字段！'],
      ['intersititia_pos_id', '本地配置数据不包含‘intersititia_pos_id’字段！'],
      ['video_pos_id', '本地配置数据不包含‘video_pos_id’字段！'],
      ['banner_pos_id', '本地配置数据不包含‘banner_pos_id’字段！'],
    ],
  },
  baidu: {
    name: 'baidu',
    block: { app_id: 'bd', app_sid: 's', video_pos_id: 'v', banner_pos_id: 'b', shares },
    errors: [
      ['app_id', '本地配置数据不包含‘app_id’字段！'],
      ['video_pos_id', '本地配置数据不包含‘video_pos_id’字段！'],
      ['banner_pos_id', '本地配置数据不包含‘banner_pos_id’字段！'],
      ['shares', '本地配置数据不包含‘shares’字段！'],
      ['shares.sy_title', '本地配置数据不包含‘shares.sy_title’字段！'],
      ['shares.sy_img', '本地配置数据不包含‘shares.sy_img’字段！'],
    ],
  },
  douyin: {
    name: 'toutiao',
    block: { app_id: 'dy', banner_pos_id: 'b', video_pos_id: 'v', shares },
    errors: [
      ['app_id', '本地配置数据不包含‘app_id’字段！'],
      ['banner_pos_id', '本地配置数据不包含‘banner_pos_id’字段！'],
      ['video_pos_id', '本地配置数据不包含‘video_pos_id’字段！'],
      ['shares', '本地配置数据不包含‘shares’字段！'],
      ['shares.sy_title', '本地配置数据不包含‘shares.sy_title’字段！'],
      ['shares.sy_img', '本地配置数据不包含‘shares.sy_img’字段！'],
    ],
  },
  qq: {
    name: 'qq',
    block: { app_id: 'qq', video_pos_id: 'v', banner_pos_id: 'b', shares },
    errors: [
      ['app_id', '本地配置数据不包含‘app_id’字段！'],
      ['video_pos_id', '本地配置数据不包含‘video_pos_id’字段！'],
      ['banner_pos_id', '本地配置数据不包含‘banner_pos_id’字段！'],
      ['shares', '本地配置数据不包含‘shares’字段！'],
      ['shares.sy_title', '本地配置数据不包含‘shares.shareTitle’字段！'],
      ['shares.sy_img', '本地配置数据不包含‘shares.shareImgUrl’字段！'],
    ],
  },
};

/**
 * Gives a copy of the block lacking one key. The path has one or two parts: 'jump_id' removes a
 * top-level key, 'shares.sy_title' removes sy_title inside shares.
 */
function without(block: Record<string, unknown>, path: string): Record<string, unknown> {
  // The copy must be deep. With a shallow one, deleting shares.sy_title would change the shares
  // object that several blocks have in common and break the cases after it.
  const copy = structuredClone(block);
  const [first, second] = path.split('.');
  if (second) delete (copy[first!] as Record<string, unknown>)[second];
  else delete copy[first!];
  return copy;
}

/**
 * One row for each host and required key, 36 in all: 8 for WeChat, 4 for VIVO and 6 for each of
 * the other four.
 */
const CASES = Object.entries(BLOCKS).flatMap(([host, b]) =>
  b.errors.map(([key, error]) => [host as Host, key, error, b] as const),
);

describe("each host's check of its block", () => {
  it.each(CASES)('%s without %s: refused with its error, nothing copied', (host, key, error, b) => {
    onHost(host);
    const c = new CommonConfig();
    // The block is stored under its configuration name, not the host name, as the two differ for
    // Douyin, whose block is called 'toutiao'.
    expect(c.init(JSON.stringify({ [b.name]: without(b.block, key) }))).toBe(false);
    // Errors and warnings together must be exactly one message, so the check has to stop at the
    // first missing key. Without shares, for example, nothing is logged about sy_title.
    expect(logs.of('error').concat(logs.of('warn'))).toEqual([error]);
    expect([c.otherconfig.shareTitle, c.wechatconfig.appID, c.oppoconfig.appID, c.baiduconfig.appID]).toEqual(
      ['', '', '', ''],
    );
  });

  it.each(Object.keys(BLOCKS) as Host[])('%s accepts its complete block and copies it', (host) => {
    onHost(host);
    const c = new CommonConfig();
    const b = BLOCKS[host]!;
    expect(c.init(JSON.stringify({ [b.name]: b.block }))).toBe(true);
    // Maps the host to the record that init should have filled. The cast only satisfies the type
    // checker; at run time any of the six names is looked up.
    const record = {
      wechat: c.wechatconfig,
      oppo: c.oppoconfig,
      vivo: c.vivoconfig,
      baidu: c.baiduconfig,
      douyin: c.douyinconfig,
      qq: c.qqconfig,
    }[host as 'wechat'];
    expect(record.appID).toBe(b.block.app_id);
    // The OPPO and VIVO blocks have no shares, so the share title is checked only for the other
    // four.
    if ('shares' in b.block) expect(c.otherconfig.shareTitle).toBe('标题');
  });

  // QQ is the only host refused here, because the file has no block for it.
  it.each<[Host, boolean, string[]]>([
    ['wechat', true, []],
    ['oppo', true, []],
    ['vivo', true, []],
    ['baidu', true, []],
    ['douyin', true, []],
    ['qq', false, ['本地配置数据不包含‘qq’字段！']],
    ['qtt', true, []],
    ['android', true, []],
    ['none', true, []],
  ])('with the shipped config_signed, %s is accepted: %s', (host, accepted, errors) => {
    onHost(host);
    // Parsing and writing the file again makes the test fail at once if it is not valid JSON. The
    // path is relative, so the tests must run from the project root.
    const text = JSON.stringify(
      JSON.parse(readFileSync('assets/B/Common/Config/config_signed.json', 'utf8')),
    );
    const c = new CommonConfig();
    expect(c.init(text)).toBe(accepted);
    expect(logs.of('error')).toEqual(errors);
    // Douyin has no block there: accepted without ids.
    if (host === 'douyin') expect(c.douyinconfig.appID).toBe('');
  });
});
