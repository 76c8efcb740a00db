// The SDK configuration: per-host records set with the scene, and the check of the local configuration asset.
import { log, type Prefab } from '../../engine';
import type { JsonAsset } from '../../engine/resources';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';

export class BannerIdInfo {
  constructor(
    public location: BannerLocation = BannerLocation.None,
    public bannerId = '',
  ) {}
}

export class WechatConfig {
  appID = '';
  insertId = '';
  videoId = '';
  bannerIds: BannerIdInfo[] = [];
  jumpId = '';

  /** The banner id kept for the location (the first one listed), or '' when there is none. */
  getBannerId(location: BannerLocation): string {
    return this.bannerIds.find((b) => b.location === location)?.bannerId ?? '';
  }
}

export class OppoConfig {
  appID = '';
  /** Sent, lower-cased, as the channel of OPPO requests. */
  channel = 'oppo';
  bannerId = '';
  insertId = '';
  videoId = '';
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
}

export class VivoConfig {
  /** Off: the vivo agent shows no ad. */
  showAd = false;
  appID = '';
  bannerId = '';
  insertId = '';
  videoId = '';
}

export class BaiduConfig {
  appID = '';
  appSID = '';
  bannerId = '';
  videoId = '';
}

export class DouyinConfig {
  /** The game runs on Douyin. */
  Douyin = false;
  appID = '';
  bannerId = '';
  videoId = '';
}

export class QQConfig {
  QQ = false;
  appID = '';
  videoId = '';
  bannerId = '';
}

export class QTTConfig {
  QuTouTiao = false;
  showAd = false;
}

/** Share texts, the local configuration asset and the SDK's widget prefabs. */
export class OtherConfig {
  shareTitle = '';
  shareImgUrl = '';
  localConfig: JsonAsset | null = null;
  nativeBanner: Prefab | null = null;
  nativeInsert: Prefab | null = null;
  recommendGamesBanner: Prefab | null = null;
  recommendGamesBar: Prefab | null = null;
  tryGamesWidget: Prefab | null = null;
  moreGamesWidget: Prefab | null = null;
  recordWidget: Prefab | null = null;
  shortcutWidget: Prefab | null = null;
}

type Json = Record<string, unknown>;

/** A key counts as present unless missing, null, false, 0 or ''; an empty list or object is present. */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

const missing = (name: string) => `本地配置数据不包含‘${name}’字段！`;

/** One key of a host block: where it is, the name its error gives, and where its value goes. */
interface KeyStep {
  path: string;
  label?: string;
  /** A missing key is logged and the check goes on. */
  soft?: boolean;
  apply?(value: unknown): void;
}

interface HostCheck {
  block: string;
  steps: KeyStep[];
  /** Douyin's own variations: no content log, a warning for bad JSON, and an absent block accepted. */
  lenient?: boolean;
}

const LOCATION_KEYS: Readonly<Record<string, BannerLocation>> = {
  home: BannerLocation.Home,
  game: BannerLocation.Game,
  level: BannerLocation.Level,
  skin: BannerLocation.Skin,
  pause: BannerLocation.Pause,
  over: BannerLocation.Over,
};

const text = (v: unknown): string => String(v);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [String(v)]);

export class CommonConfig {
  wechatconfig = new WechatConfig();
  oppoconfig = new OppoConfig();
  vivoconfig = new VivoConfig();
  baiduconfig = new BaiduConfig();
  douyinconfig = new DouyinConfig();
  qqconfig = new QQConfig();
  qttconfig = new QTTConfig();
  otherconfig = new OtherConfig();

  /** A configuration from the scene's data: each record's listed fields over its defaults. */
  static from(data: unknown): CommonConfig {
    if (data instanceof CommonConfig) return data;
    const c = new CommonConfig();
    if (typeof data !== 'object' || data === null) return c;
    for (const [key, value] of Object.entries(data as Json)) {
      const record = (c as unknown as Record<string, object>)[key];
      if (record && typeof value === 'object' && value !== null) Object.assign(record, value);
    }
    return c;
  }

  _bannerLocationStringToEnum(key: string): BannerLocation {
    return LOCATION_KEYS[key] ?? BannerLocation.None;
  }

  /**
   * Checks the current host's block of the local configuration and copies it into the records. The host is
   * the first flag that holds in this order of its own; the Android shell needs no block.
   */
  init(localConfigText: string): boolean {
    if (PlatUtils.IsWechat) return this.check(localConfigText, this.wechatCheck());
    if (PlatUtils.IsOPPO) return this.check(localConfigText, this.oppoCheck());
    if (PlatUtils.IsVIVO) return this.check(localConfigText, this.vivoCheck());
    if (PlatUtils.IsDouyin) return this.check(localConfigText, this.douyinCheck());
    if (PlatUtils.IsQQ) return this.check(localConfigText, this.qqCheck());
    if (PlatUtils.IsBaidu) return this.check(localConfigText, this.baiduCheck());
    if (PlatUtils.IsQTT) return localConfigText !== '';
    return true;
  }

  private check(configText: string, host: HostCheck): boolean {
    if (!configText) return false;
    // The text holds id lists and game lists: its size says enough.
    if (!host.lenient) log.info('本地配置数据:', `${configText.length} 字`);
    let parsed: unknown;
    try {
      parsed = JSON.parse(configText);
    } catch {
      parsed = null;
    }
    if (!present(parsed) || typeof parsed !== 'object') {
      (host.lenient ? log.warn : log.error)('本地配置数据不是合法的json数据!');
      return false;
    }
    const block = (parsed as Json)[host.block];
    if (!present(block)) {
      if (host.lenient) return true;
      log.error(missing(host.block));
      return false;
    }
    // Copied only once every key is there, so a refused block leaves the records as they were.
    const copies: (() => void)[] = [];
    for (const step of host.steps) {
      const value = step.path.split('.').reduce<unknown>((v, k) => (v as Json | undefined)?.[k], block);
      if (!present(value)) {
        log.error(step.label ?? missing(step.path));
        if (step.soft) continue;
        return false;
      }
      if (step.apply) copies.push(() => step.apply!(value));
    }
    for (const copy of copies) copy();
    return true;
  }

  private sharesSteps(titleLabel: string, imageLabel: string): KeyStep[] {
    const other = this.otherconfig;
    return [
      { path: 'shares' },
      { path: 'shares.sy_title', label: missing(titleLabel), apply: (v) => (other.shareTitle = text(v)) },
      { path: 'shares.sy_img', label: missing(imageLabel), apply: (v) => (other.shareImgUrl = text(v)) },
    ];
  }

  private wechatCheck(): HostCheck {
    const w = this.wechatconfig;
    return {
      block: 'wechat',
      steps: [
        { path: 'app_id', apply: (v) => (w.appID = text(v)) },
        { path: 'intersititia_pos_id', apply: (v) => (w.insertId = text(v)) },
        { path: 'video_pos_id', apply: (v) => (w.videoId = text(v)) },
        {
          path: 'banner_pos_id',
          apply: (v) => {
            if (typeof v !== 'object' || v === null) return;
            for (const [key, id] of Object.entries(v as Json))
              w.bannerIds.push(new BannerIdInfo(this._bannerLocationStringToEnum(key), text(id)));
          },
        },
        ...this.sharesSteps('shares.shareTitle', 'shares.shareImgUrl'),
        { path: 'jump_id', label: '本地配置中不包含 ‘jump_id’ 字段', apply: (v) => (w.jumpId = text(v)) },
      ],
    };
  }

  private oppoCheck(): HostCheck {
    const o = this.oppoconfig;
    return {
      block: 'oppo',
      steps: [
        { path: 'app_id', apply: (v) => (o.appID = text(v)) },
        { path: 'banner_pos_id', apply: (v) => (o.bannerId = text(v)) },
        { path: 'intersititia_pos_id', apply: (v) => (o.insertId = text(v)) },
        { path: 'video_pos_id', apply: (v) => (o.videoId = text(v)) },
        { path: 'native_banner_pos_id', apply: (v) => (o.nativeBannerIds = texts(v)) },
        { path: 'native_intersititial_pos_id', apply: (v) => (o.nativeInsertIds = texts(v)) },
      ],
    };
  }

  private vivoCheck(): HostCheck {
    const o = this.vivoconfig;
    return {
      block: 'vivo',
      steps: [
        { path: 'app_id', apply: (v) => (o.appID = text(v)) },
        { path: 'intersititia_pos_id', apply: (v) => (o.insertId = text(v)) },
        { path: 'video_pos_id', apply: (v) => (o.videoId = text(v)) },
        { path: 'banner_pos_id', apply: (v) => (o.bannerId = text(v)) },
      ],
    };
  }

  private baiduCheck(): HostCheck {
    const o = this.baiduconfig;
    return {
      block: 'baidu',
      steps: [
        { path: 'app_id', apply: (v) => (o.appID = text(v)) },
        { path: 'app_sid', soft: true, apply: (v) => (o.appSID = text(v)) },
        { path: 'video_pos_id', apply: (v) => (o.videoId = text(v)) },
        { path: 'banner_pos_id', apply: (v) => (o.bannerId = text(v)) },
        ...this.sharesSteps('shares.sy_title', 'shares.sy_img'),
      ],
    };
  }

  private douyinCheck(): HostCheck {
    const o = this.douyinconfig;
    return {
      block: 'toutiao',
      lenient: true,
      steps: [
        { path: 'app_id', apply: (v) => (o.appID = text(v)) },
        { path: 'banner_pos_id', apply: (v) => (o.bannerId = text(v)) },
        { path: 'video_pos_id', apply: (v) => (o.videoId = text(v)) },
        ...this.sharesSteps('shares.sy_title', 'shares.sy_img'),
      ],
    };
  }

  private qqCheck(): HostCheck {
    const o = this.qqconfig;
    return {
      block: 'qq',
      steps: [
        { path: 'app_id', apply: (v) => (o.appID = text(v)) },
        { path: 'video_pos_id', apply: (v) => (o.videoId = text(v)) },
        { path: 'banner_pos_id', apply: (v) => (o.bannerId = text(v)) },
        ...this.sharesSteps('shares.shareTitle', 'shares.shareImgUrl'),
      ],
    };
  }
}
