// Glue to the maker's server and WeChat's social services: the login, the share card, jumps, the OPPO ad policy.
import { director, instantiate, log } from '../engine';
import { httpPort, type HttpResult } from '../engine/http';
import { onEditionReset } from './Edition';
import { GameConfig } from './GameConfig';
import { LocalData } from './LocalData';
import { defaultLoginRecord, type LoginRecord } from './LoginRecord';
import {
  boundRecord,
  SERVER_BOUNDS,
  serverNumber,
  withinBound,
  type BoundedKey,
} from '../Common/Scripts/ServerBounds';
import { NativeClass } from './NativeClass';
import { OppoAdConfig, resetOppoAdConfig, type OppoAdConfigRecord } from './OppoAdConfig';
import { PlatTool } from './PlatTool';

declare const __SERVER__: string | null | undefined;

/** The maker's server: the build's VEXOR_SERVER setting, else a placeholder that answers nothing. */
export const SERVER_ORIGIN = (
  typeof __SERVER__ === 'string' && __SERVER__ ? __SERVER__ : 'https://example.com'
).replace(/\/+$/, '');

/**
 * Where the maker's server is: a deployment setting. `postUrl` is the "/gs" endpoint ending in "?" so the
 * query follows it directly; `oppoUrl` the OPPO ad-policy file, fetched without a query.
 */
export const SERVER_SETTINGS = {
  postUrl: `${SERVER_ORIGIN}/vexor/gs?`,
  oppoUrl: `${SERVER_ORIGIN}/vexor/ad_config.json?`,
};

/** The endpoints as shipped; `configureServer` points a deployment (or a test) elsewhere. */
export const postUrl = SERVER_SETTINGS.postUrl;
export const oppoUrl = SERVER_SETTINGS.oppoUrl;

export type HttpGetter = (url: string) => Promise<HttpResult>;
type Callback = () => void;

/** Policy keys of the server's reply and the fields they set. */
const OPPO_POLICY_KEYS: readonly [BoundedKey, keyof OppoAdConfigRecord][] = [
  ['ad_click_count', 'adClickCount'],
  ['ad_show_order', 'adFirst'],
  ['ad_close_delay_time', 'closeBtnShowDelayTime'],
  ['ad_level_interval', 'levelMarginCount'],
  ['ad_delay_show_time', 'showDelayTime'],
];

/** Query keys whose values name a player; they never reach the log. */
const PRIVATE_KEYS = ['open_id', 'code', 'invite_id'];

/** The path another mini-game opens at when none is given. */
const DEFAULT_JUMP_PATH = 'index/index';

export interface SystemDataRecord {
  /** A share for a reward has started; its outcome is settled when the game comes back (WeChat). */
  shareOut: boolean;
  /** What to run when the game comes back after that share. */
  shareCallBack: Callback | null;
  /** Shares still needed for the current share reward. */
  shareRandomNum: number;
  /** Login retries left; the start-up counts them. */
  erroCount: number;
  moreGameView: unknown;
  /** Base of every request to the maker's server. */
  postUrl: string;
  /** The OPPO ad-policy file. */
  oppoUrl: string;
  /** The GET every request goes through; tests put a fake here. */
  http: HttpGetter;

  postWx(code?: string, inviteId?: string, sourceId?: string, onOk?: Callback, onFail?: Callback): void;
  initShareInfo(): void;
  jumpWechatApp(appId: string, path?: string): void;
  showGameView(): void;
  reportUnlockModelByWx(bulletStar: number, grandeStar: number, hostageStar: number): void;
  getOppoAdConfig(): void;
}

/** Points the requests at another server (a deployment's, or a local one in tests). */
export function configureServer(settings: Partial<typeof SERVER_SETTINGS>): void {
  Object.assign(SERVER_SETTINGS, settings);
  SystemData.postUrl = SERVER_SETTINGS.postUrl;
  SystemData.oppoUrl = SERVER_SETTINGS.oppoUrl;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isOptionalNumber = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v));
const isOptionalList = (v: unknown, item: (e: unknown) => boolean) =>
  v === undefined || (Array.isArray(v) && v.every(item));
const isGameEntry = (e: unknown) =>
  isObject(e) && isText(e.icon) && isText(e.app_id) && (e.path === undefined || isText(e.path));

/**
 * Why a login reply cannot replace the stored record, or null when it can: it must carry the share texts,
 * the version status, and fields of the right kinds wherever it has them.
 */
export function loginRecordProblem(v: unknown, needsOpenId: boolean): string | null {
  if (!isObject(v)) return 'not an object';
  const shares = v.shares;
  if (!isObject(shares)) return 'no shares';
  for (const key of ['sy_title', 'sy_img', 'live_title', 'live_img']) {
    if (!isText(shares[key])) return `shares.${key} missing`;
  }
  if (!isObject(v.status) || !isText(v.status.version)) return 'no status.version';
  if (needsOpenId && !(isText(v.open_id) && v.open_id !== '')) return 'no open_id';
  for (const key of ['is_signin', 'refresh_ad_time', 'game_jump_interval', 'is_box']) {
    if (!isOptionalNumber(v[key])) return `${key} is not a number`;
  }
  if (!isOptionalList(v.share_nums, (n) => Number.isInteger(n))) return 'share_nums is not a list of numbers';
  if (!isOptionalList(v.game_list, isGameEntry)) return 'game_list is malformed';
  if (!isOptionalList(v.game_jumps, isGameEntry)) return 'game_jumps is malformed';
  return null;
}

/** `key=value` pairs with every value URL-encoded, joined by "&". */
function query(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** The address as the log may show it: the values that name a player hidden. */
export function loggableUrl(url: string): string {
  return url.replace(new RegExp(`([?&](?:${PRIVATE_KEYS.join('|')})=)[^&]*`, 'g'), '$1***');
}

function wechat() {
  return PlatTool.isWechat ? NativeClass.hosts.wechat() : null;
}

export const SystemData: SystemDataRecord = {
  shareOut: false,
  shareCallBack: null,
  shareRandomNum: 0,
  erroCount: 10,
  moreGameView: null,
  postUrl: SERVER_SETTINGS.postUrl,
  oppoUrl: SERVER_SETTINGS.oppoUrl,
  http: (url) => httpPort().get(url),

  /**
   * The login report. Every call ends in exactly one of its callbacks: `onOk` once the server's record is
   * stored, `onFail` for anything else (no login code, a transport error, a reply that is not a record).
   */
  postWx(code, inviteId, sourceId, onOk, onFail) {
    let settled = false;
    const ok = () => {
      if (settled) return;
      settled = true;
      onOk?.();
    };
    // The host's and the transport's own texts may carry the address with the player's ids: only the
    // outcome is logged.
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      log.error(`登录失败：${why}`);
      onFail?.();
    };

    const data = LocalData.instance;
    const openId = data.openId;
    const pairs: [string, string | number][] = [
      ['m', 'login'],
      ['app_id', GameConfig.APP_ID],
    ];
    if (openId) pairs.push(['open_id', openId]);
    else if (code) pairs.push(['code', code]);
    else {
      // No id yet: ask WeChat for a login code and post again with it.
      const wx = wechat();
      if (!wx) return fail('没有微信宿主');
      try {
        wx.login({
          success: (res) => {
            if (res?.code) SystemData.postWx(res.code, inviteId, sourceId, ok, () => fail('登录请求失败'));
            else fail('微信登录没有返回 code');
          },
          fail: () => fail('微信登录失败'),
        });
      } catch {
        fail('微信登录失败');
      }
      return;
    }
    if (inviteId) pairs.push(['invite_id', inviteId]);
    if (sourceId) pairs.push(['source_id', sourceId]);
    pairs.push(['time', Math.floor(director.now())]);
    const url = `${SystemData.postUrl}${query(pairs)}`;
    log.info('postUrl', loggableUrl(url));
    void SystemData.http(url).then(
      (res) => {
        if (!data.isValid) return;
        if (!res.ok) return fail('请求失败');
        if (res.status !== 200) return fail(`服务器状态 ${res.status}`);
        const record = parse(res.text);
        const problem = loginRecordProblem(record, !openId);
        if (problem) return fail(`服务器返回的数据不可用（${problem}），保留原记录`);
        const previous = data.systemData;
        const login = boundRecord(
          record as LoginRecord,
          previous === '' ? defaultLoginRecord() : previous,
        ).record;
        log.info('登录成功');
        data.systemData = login;
        if (!openId) {
          data.openId = String(login.open_id);
          SystemData.initShareInfo();
          log.info('>>>>> init share');
        }
        ok();
      },
      () => fail('请求失败'),
    );
  },

  initShareInfo() {
    const wx = wechat();
    if (!wx) return;
    try {
      wx.showShareMenu({ withShareTicket: true });
      const inviter = LocalData.instance.openId || '';
      wx.onShareAppMessage(() => {
        const record = LocalData.instance.systemData;
        const shares = record === '' ? undefined : record.shares;
        return {
          title: shares?.sy_title ?? '',
          imageUrl: shares?.sy_img ?? '',
          query: query([['inviteId', inviter]]),
          success: () => log.info('转发成功!!!'),
          fail: () => log.info('转发失败!!!'),
        };
      });
    } catch (err) {
      log.error('分享菜单设置失败', err);
    }
  },

  jumpWechatApp(appId, path) {
    if (!appId) return;
    const wx = wechat();
    if (!wx) return;
    try {
      wx.navigateToMiniProgram({ appId, path: path || DEFAULT_JUMP_PATH });
    } catch (err) {
      log.error('跳转小游戏失败', err);
    }
  },

  showGameView() {
    const prefab = NativeClass.findPrefab('MoreGameView');
    const canvas = director.find('Canvas');
    if (prefab && canvas) canvas.addChild(instantiate(prefab), 1000);
  },

  reportUnlockModelByWx(bulletStar, grandeStar, hostageStar) {
    const url =
      SystemData.postUrl +
      query([
        ['m', 'login'],
        ['app_id', GameConfig.APP_ID],
        ['bulletStar', bulletStar],
        ['grandeStar', grandeStar],
        ['hostageStar', hostageStar],
        ['time', Math.floor(director.now())],
      ]);
    void SystemData.http(url).then((res) => {
      // The reply is a whole login record, the player's id included: the log says how it went, not what.
      if (!res.ok) return log.error('解锁上报失败');
      log.info('解锁上报', `status ${res.status}`);
    });
  },

  getOppoAdConfig() {
    void SystemData.http(SystemData.oppoUrl).then((res) => {
      if (!res.ok || res.status !== 200) {
        log.info('oppo 广告策略获取失败', res.ok ? `status ${res.status}` : '');
        return;
      }
      log.info('oppo 广告策略获取成功');
      const policy = parse(res.text);
      if (!isObject(policy)) return;
      // A key the reply lacks, or a value that is not a number, leaves the field as it was.
      for (const [key, field] of OPPO_POLICY_KEYS) {
        const v = serverNumber(policy[key]);
        if (v !== undefined && withinBound(v, SERVER_BOUNDS[key])) OppoAdConfig[field] = v;
      }
    });
  },
};

const SHARED_DEFAULTS = { shareOut: false, shareCallBack: null, shareRandomNum: 0, erroCount: 10 };

onEditionReset(() => {
  Object.assign(SystemData, SHARED_DEFAULTS);
  resetOppoAdConfig();
});
