// The remote configuration every mini-game host tool loads once at start-up: the maker's "/aconfig" reply, checked,
// or the host's own block of the local configuration; then "ServerInit" opens the facade's gate.
import { log } from '../../engine';
import { buildQuery } from '../../engine/http';
import { LocalData } from '../../Framework/LocalData';
import type { CommonConfig } from './CommonConfig';
import { ST_UID } from './DF_Constant';
import type { HostTool, JumpEntry, ServerConfig } from './HostTool';
import { sdkServer } from './SdkServer';
import { boundRecord, MAX_SERVER_LIST } from './ServerBounds';

/** What a tool needs of the facade. */
export interface RemoteConfigFacade {
  readonly config: CommonConfig;
  readonly DebugLoacalConfig: boolean;
  commomHttpRequest(url: string, callback: (ok: boolean, text: string) => void): void;
  emitServerInitEvent(): void;
}

/** Which ad ids a reply may replace, and where they go. */
type IdKey = 'banner_pos_id' | 'intersititia_pos_id' | 'video_pos_id';
type IdListKey = 'native_banner_pos_id' | 'native_intersititial_pos_id';

export interface RemoteConfigProfile {
  /** The host's block of the local configuration: "wechat", "oppo", "toutiao", ... */
  block: string;
  /** How the logs name the host. */
  word: string;
  appIdError: string;
  /** The request's query before "time_stamp", or null without an app id. */
  query(config: CommonConfig): Record<string, string> | null;
  /** The host record's fields each reply id goes to. */
  ids: Partial<Record<IdKey | IdListKey, (config: CommonConfig, value: string | string[]) => void>>;
  /** QQ and Douyin take their share texts from the reply. */
  shares?: boolean;
  /** OPPO retries a failed load up to its sixth, opens the gate and copies ids on its first answer only. */
  loads?: number;
  /** Douyin's tool takes the reply even when the local configuration is forced. */
  ignoresDebugLocal?: boolean;
  /** OPPO, WeChat and Baidu report each jump to another game that worked. */
  reportsJumps?: boolean;
}

/** An ad id as the hosts issue them: letters, digits and a few separators. */
const AD_ID = /^[A-Za-z0-9_.:-]{1,64}$/;

/** Keys a reply may carry (anything else is dropped), and the ones whose values must be ad ids. */
const KNOWN_KEYS = new Set([
  'is_local_pos_id',
  'banner_pos_id',
  'intersititia_pos_id',
  'video_pos_id',
  'native_banner_pos_id',
  'native_intersititial_pos_id',
  'shares',
  'banner_first_ad',
  'intersititial_first_ad',
  'intersititia_delay_show_time',
  'intersititia_click_count',
  'intersititia_show_interval',
  'intersititial_click_close',
  'intersititia_close_but_range',
  'refresh_ad_time',
  'jump_list',
  'jump_refresh_time',
  'is_banner_list',
  'is_bottom_banner_list',
  'is_jump',
  'is_more_game',
  'is_desktop',
  'status',
  'share_nums',
]);

const present = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isAdId = (v: unknown) => typeof v === 'string' && AD_ID.test(v);
const optionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/** The text fields the widgets read from a game of the jump list. */
const JUMP_TEXT_KEYS = ['appid', 'is_jump', 'qr_code', 'path', 'icon', 'name', 'title'] as const;

/** A game of the jump list the widgets can show: an app id, and text wherever they read text. */
function isJumpEntry(v: unknown): v is JumpEntry {
  return (
    isRecord(v) &&
    typeof v.appid === 'string' &&
    v.appid !== '' &&
    JUMP_TEXT_KEYS.every((key) => optionalText(v[key]))
  );
}

/** A banner id, or (WeChat's block) an object of location → id. */
const isBannerId = (v: unknown) =>
  isAdId(v) || (isRecord(v) && Object.keys(v).length > 0 && Object.values(v).every(isAdId));

/**
 * The reply as a record of known keys, or the reason it cannot serve: not an object, or an id, an id list or
 * a jump list of the wrong form. A game of the jump list that the widgets cannot show is dropped, and a
 * number out of its range (`SERVER_BOUNDS`) takes the local block's value.
 */
export function checkReply(
  value: unknown,
  local: Record<string, unknown> | null = null,
): { config: ServerConfig } | { problem: string } {
  if (!isRecord(value)) return { problem: 'not an object' };
  const config: ServerConfig = {};
  for (const [key, v] of Object.entries(value)) {
    if (!KNOWN_KEYS.has(key)) continue;
    if (key === 'banner_pos_id' && present(v) && !isBannerId(v)) return { problem: `${key} is no ad id` };
    if ((key === 'intersititia_pos_id' || key === 'video_pos_id') && present(v) && !isAdId(v))
      return { problem: `${key} is no ad id` };
    if ((key === 'native_banner_pos_id' || key === 'native_intersititial_pos_id') && present(v)) {
      if (!Array.isArray(v) || v.length > MAX_SERVER_LIST || !v.every(isAdId))
        return { problem: `${key} is no list of ad ids` };
    }
    if (key === 'jump_list' && present(v)) {
      if (!Array.isArray(v)) return { problem: 'jump_list is no list of games' };
      config[key] = v.filter(isJumpEntry);
      continue;
    }
    if (key === 'shares' && present(v) && !isRecord(v)) return { problem: 'shares is no object' };
    config[key] = v;
  }
  return { config: boundRecord(config, local).record };
}

export class RemoteConfigTool implements HostTool {
  private _serverConfig: ServerConfig | null = null;
  private localBlock = '';
  private answers = 0;

  constructor(
    protected readonly facade: RemoteConfigFacade,
    readonly profile: RemoteConfigProfile,
  ) {}

  get serverConfig(): ServerConfig | null {
    return this._serverConfig;
  }

  /** The same record, by the name the widgets and agents read. */
  get ServerConfig(): ServerConfig | null {
    return this._serverConfig;
  }

  init(localConfigText: string): void {
    try {
      const block = (JSON.parse(localConfigText) as Record<string, unknown> | null)?.[this.profile.block];
      this.localBlock = block === undefined ? '' : JSON.stringify(block);
    } catch {
      this.localBlock = '';
    }
    this._loadConfig();
  }

  /** The request address, or '' when the host record has no app id. */
  _buildServerUrl(): string {
    const query = this.profile.query(this.facade.config);
    if (!query) {
      log.error(this.profile.appIdError);
      return '';
    }
    return `${sdkServer.origin}/aconfig?${buildQuery(query)}`;
  }

  _loadConfig(): void {
    const url = this._buildServerUrl();
    // No address: answered like any failed load, so the local block still serves.
    if (!url) this.onAnswer(false, '');
    else this.facade.commomHttpRequest(url, (ok, text) => this.onAnswer(ok, text));
  }

  getRecommondGameList(): JumpEntry[] | null {
    return this._serverConfig?.jump_list ?? null;
  }

  /** The jump report: "/gs" on the configuration server, with the game jumped to; nothing waits for it. */
  postData(appid: string): void {
    if (!this.profile.reportsJumps || !appid) return;
    const base = this.profile.query(this.facade.config);
    if (!base) return;
    const query = {
      m: 'jump',
      app_id: base.app_id!,
      ...(base.uid ? { uid: base.uid } : {}),
      channel: base.channel!,
      jump_app_id: appid,
    };
    // The query carries the player's uid: the log names the route only.
    log.info('上报数据, url=', `${sdkServer.origin}/gs`);
    this.facade.commomHttpRequest(`${sdkServer.origin}/gs?${buildQuery(query)}`, (ok) =>
      log.info(ok ? '数据上报成功！' : '数据上报失败！'),
    );
  }

  private onAnswer(ok: boolean, text: string): void {
    const p = this.profile;
    const loads = p.loads ?? 1;
    this.answers += 1;
    if (loads > 1) log.info(`第${this.answers}次拉取服务器配置!`);
    let retry = false;
    let fromReply = false;
    if (ok) {
      log.info(`${p.word}服务器配置数据获取成功: data = `, text.length);
      if (text) fromReply = this.takeReply(text);
    } else {
      log.warn(`${p.word}服务器配置数据获取失败, 使用本地配置!`);
      if (this.answers < loads) {
        log.info('重新拉取配置!');
        retry = true;
      }
    }
    const first = this.answers === 1;
    if (this._serverConfig && fromReply && (loads === 1 || first)) this.copyFromReply(this._serverConfig);
    if (!this._serverConfig) this._serverConfig = this.parseLocal();
    if (loads === 1 || first) this.facade.emitServerInitEvent();
    if (retry) this._loadConfig();
  }

  /** True when the reply became the record. */
  private takeReply(text: string): boolean {
    const p = this.profile;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = null;
    }
    if (!present(value)) {
      log.warn(`${p.word}服务器配置数据不是合法的JSON数据, 使用本地配置!`);
      return false;
    }
    const checked = checkReply(value, this.parseLocal());
    if ('problem' in checked) {
      log.warn(`${p.word}服务器配置数据不可用（${checked.problem}），使用本地配置!`);
      return false;
    }
    if (this.facade.DebugLoacalConfig && !p.ignoresDebugLocal) {
      log.warn('开启了本地数据测试，使用本地配置!');
      return false;
    }
    this._serverConfig = checked.config;
    return true;
  }

  private copyFromReply(reply: ServerConfig): void {
    const p = this.profile;
    const config = this.facade.config;
    if (reply.is_local_pos_id === 'false') {
      log.info('使用服务器下发的广告id');
      // Only ids the reply carries replace local ones: a reply without them keeps the local ids.
      for (const [key, copy] of Object.entries(p.ids)) {
        const v = reply[key];
        if (present(v) && !(Array.isArray(v) && v.length === 0)) copy!(config, v as string | string[]);
      }
    } else log.info('使用本地配置的广告ID');
    if (p.shares && isRecord(reply.shares)) {
      const { sy_title, sy_img } = reply.shares;
      if (present(sy_title)) config.otherconfig.shareTitle = String(sy_title);
      if (present(sy_img)) config.otherconfig.shareImgUrl = String(sy_img);
    }
  }

  private parseLocal(): ServerConfig | null {
    if (!this.localBlock) return null;
    try {
      const v = JSON.parse(this.localBlock) as unknown;
      return isRecord(v) ? v : null;
    } catch {
      return null;
    }
  }
}

/** The host user id the OPPO requests carry, or none while no login has stored one. */
export function storedUid(): string | null {
  const uid = LocalData.storage.getItem(ST_UID);
  return uid && uid !== 'null' ? uid : null;
}

const trimmed = (s: string) => s.trim();

/** The tools of the hosts that load a remote configuration, by the facade's slot. */
export const REMOTE_PROFILES = {
  oppo: {
    block: 'oppo',
    word: 'OPPO',
    appIdError: 'OPPO APPID配置出错！',
    loads: 6,
    reportsJumps: true,
    query: (c: CommonConfig) => {
      if (!c.oppoconfig.appID) return null;
      const uid = storedUid();
      return {
        kyx: 'true',
        app_id: c.oppoconfig.appID,
        channel: (c.oppoconfig.channel || 'oppo').toLowerCase(),
        ...(uid ? { uid } : {}),
      };
    },
    ids: {
      banner_pos_id: (c: CommonConfig, v: string | string[]) => (c.oppoconfig.bannerId = String(v)),
      intersititia_pos_id: (c: CommonConfig, v: string | string[]) => (c.oppoconfig.insertId = String(v)),
      video_pos_id: (c: CommonConfig, v: string | string[]) => (c.oppoconfig.videoId = String(v)),
      native_banner_pos_id: (c: CommonConfig, v: string | string[]) =>
        (c.oppoconfig.nativeBannerIds = [v].flat()),
      native_intersititial_pos_id: (c: CommonConfig, v: string | string[]) =>
        (c.oppoconfig.nativeInsertIds = [v].flat()),
    },
  },
  wechat: {
    block: 'wechat',
    word: '微信',
    appIdError: '微信 APPID配置出错！',
    reportsJumps: true,
    query: (c: CommonConfig) =>
      c.wechatconfig.appID
        ? { kyx: 'true', app_id: c.wechatconfig.appID, channel: 'wechat', jump_id: c.wechatconfig.jumpId }
        : null,
    ids: {},
  },
  baidu: {
    block: 'baidu',
    word: '百度',
    appIdError: '百度 APPID配置出错！',
    reportsJumps: true,
    query: (c: CommonConfig) =>
      trimmed(c.baiduconfig.appID)
        ? { kyx: 'true', app_id: trimmed(c.baiduconfig.appID), channel: 'baidu' }
        : null,
    ids: {
      banner_pos_id: (c: CommonConfig, v: string | string[]) => (c.baiduconfig.bannerId = String(v)),
      video_pos_id: (c: CommonConfig, v: string | string[]) => (c.baiduconfig.videoId = String(v)),
    },
  },
  douyin: {
    block: 'toutiao',
    word: '抖音',
    appIdError: '抖音 APPID 配置出错！',
    shares: true,
    ignoresDebugLocal: true,
    query: (c: CommonConfig) =>
      trimmed(c.douyinconfig.appID)
        ? { kyx: 'true', app_id: trimmed(c.douyinconfig.appID), channel: 'toutiao' }
        : null,
    ids: {
      banner_pos_id: (c: CommonConfig, v: string | string[]) => (c.douyinconfig.bannerId = String(v)),
      video_pos_id: (c: CommonConfig, v: string | string[]) => (c.douyinconfig.videoId = String(v)),
    },
  },
  qq: {
    block: 'qq',
    word: 'QQ',
    appIdError: 'QQ APPID配置出错！',
    shares: true,
    query: (c: CommonConfig) => (c.qqconfig.appID ? { app_id: c.qqconfig.appID, channel: 'qq' } : null),
    ids: {
      banner_pos_id: (c: CommonConfig, v: string | string[]) => (c.qqconfig.bannerId = String(v)),
      video_pos_id: (c: CommonConfig, v: string | string[]) => (c.qqconfig.videoId = String(v)),
    },
  },
  vivo: {
    block: 'vivo',
    word: 'VIVO',
    appIdError: 'VIVO APPID配置出错！',
    query: (c: CommonConfig) =>
      trimmed(c.vivoconfig.appID)
        ? { kyx: 'true', app_id: trimmed(c.vivoconfig.appID), channel: 'vivo' }
        : null,
    ids: {
      banner_pos_id: (c: CommonConfig, v: string | string[]) => (c.vivoconfig.bannerId = String(v)),
      intersititia_pos_id: (c: CommonConfig, v: string | string[]) => (c.vivoconfig.insertId = String(v)),
      video_pos_id: (c: CommonConfig, v: string | string[]) => (c.vivoconfig.videoId = String(v)),
    },
  },
} satisfies Record<string, RemoteConfigProfile>;
