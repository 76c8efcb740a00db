// Glue to the maker's server and WeChat's social services: the login, the share card, the OPPO ad policy.
import { director, log } from '../engine';
import { httpPort, type HttpResult } from '../engine/http';
import { onEditionReset } from './Edition';
import { GameConfig } from './GameConfig';
import { LocalData } from './LocalData';
import type { LoginRecord } from './LoginRecord';
import { OppoAdConfig, resetOppoAdConfig, type OppoAdConfigRecord } from './OppoAdConfig';
import { PlatTool } from './PlatTool';
import { requireWechatHost } from './WechatHost';

/** The maker's endpoint; ends in "?" so the query is appended as it is. */
export const postUrl = 'https://example.com/vexor/gs?';
/** Edition A's OPPO ad-policy file, fetched without a query. */
export const oppoUrl = 'https://example.com/vexor/ad_config.json?';

export type HttpGetter = (url: string) => Promise<HttpResult>;
type Callback = () => void;

/** Policy keys of the server's reply and the fields they set. */
const OPPO_POLICY_KEYS: readonly [string, keyof OppoAdConfigRecord][] = [
  ['ad_click_count', 'adClickCount'],
  ['ad_show_order', 'adFirst'],
  ['ad_close_delay_time', 'closeBtnShowDelayTime'],
  ['ad_level_interval', 'levelMarginCount'],
  ['ad_delay_show_time', 'showDelayTime'],
];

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
  postUrl: string;
  /** The GET every request goes through; tests put a fake here. */
  http: HttpGetter;

  postWx(code?: string, inviteId?: string, sourceId?: string, onOk?: Callback, onFail?: Callback): void;
  initShareInfo(): void;
  getOppoAdConfig(): void;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const SystemData: SystemDataRecord = {
  shareOut: false,
  shareCallBack: null,
  shareRandomNum: 0,
  erroCount: 10,
  moreGameView: null,
  postUrl,
  http: (url) => httpPort().get(url),

  postWx(code, inviteId, sourceId, onOk, onFail) {
    const data = LocalData.instance;
    let url = `${SystemData.postUrl}m=login&app_id=${GameConfig.APP_ID}`;
    const openId = data.openId;
    if (openId) url += `&open_id=${openId}`;
    else if (code) url += `&code=${code}`;
    else {
      // No id yet: ask WeChat for a login code and post again with it. No code ends the attempt quietly.
      requireWechatHost('SystemData.postWx').login({
        success: (res) => {
          if (res.code) SystemData.postWx(res.code, inviteId, sourceId, onOk, onFail);
        },
      });
      return;
    }
    if (inviteId) url += `&invite_id=${inviteId}`;
    if (sourceId) url += `&source_id=${sourceId}`;
    url += `&time=${Math.floor(director.now())}`;
    log.info('postUrl', url);
    void SystemData.http(url).then((res) => {
      if (!data.isValid) return;
      if (!res.ok || res.status < 200 || res.status >= 300) {
        log.error('登录请求失败：', res.ok ? `status ${res.status}` : res.message);
        onFail?.();
        return;
      }
      const record = parse(res.text);
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        log.error('登录返回的数据无法解析：', res.text);
        return;
      }
      log.info('result ', record);
      data.systemData = record as LoginRecord;
      if (!openId) {
        data.openId = String((record as LoginRecord).open_id ?? '');
        SystemData.initShareInfo();
        log.info('>>>>> init share');
      }
      onOk?.();
    });
  },

  initShareInfo() {
    if (!PlatTool.isWechat) return;
    const wx = requireWechatHost('SystemData.initShareInfo');
    wx.showShareMenu({ withShareTicket: true });
    const inviter = LocalData.instance.openId || '';
    wx.onShareAppMessage(() => {
      const record = LocalData.instance.systemData;
      const shares = record === '' ? undefined : record.shares;
      return {
        title: shares?.sy_title ?? '',
        imageUrl: shares?.sy_img ?? '',
        query: `inviteId=${inviter}`,
        success: () => log.info('转发成功!!! inviteId=', inviter),
        fail: () => log.info('转发失败!!!'),
      };
    });
  },

  getOppoAdConfig() {
    void SystemData.http(oppoUrl).then((res) => {
      if (!res.ok || res.status !== 200) {
        log.info('oppo result=', res.ok ? `status ${res.status}` : res.message);
        return;
      }
      log.info('oppo result=', res.text);
      const policy = parse(res.text);
      if (typeof policy !== 'object' || policy === null) return;
      // A key the reply lacks leaves its field without a value, as the server asked.
      for (const [key, field] of OPPO_POLICY_KEYS) {
        const v = (policy as Record<string, unknown>)[key];
        OppoAdConfig[field] = v as number | undefined;
      }
    });
  },
};

const SHARED_DEFAULTS = { shareOut: false, shareCallBack: null, shareRandomNum: 0, erroCount: 10 };

onEditionReset(() => {
  Object.assign(SystemData, SHARED_DEFAULTS);
  resetOppoAdConfig();
});
