// The host as the pop-ups see it: one set of flags per edition, read when a pop-up opens.
import { PlatUtils } from '../../Common/Scripts/PlatUtils';
import { utils } from '../../Common/Scripts/Utils';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';

/** The hosts the pop-up rules tell apart; `android` is the app shell. */
export interface HostFlags {
  wechat: boolean;
  qq: boolean;
  baidu: boolean;
  douyin: boolean;
  oppo: boolean;
  vivo: boolean;
  xiaomi: boolean;
  qtt: boolean;
  android: boolean;
}

export const NO_HOST: Readonly<HostFlags> = {
  wechat: false,
  qq: false,
  baidu: false,
  douyin: false,
  oppo: false,
  vivo: false,
  xiaomi: false,
  qtt: false,
  android: false,
};

/** Edition A reads its host tool and shell switch, edition B the SDK's flags. */
export function hostFlags(): HostFlags {
  return HOST_EDITIONS[currentEdition()].flags();
}

interface ServerStatus {
  status?: { version?: string };
  share_nums?: unknown;
}

/** Where each edition reads the host it runs on and the server record the share rules read. */
interface HostEdition {
  flags(): HostFlags;
  serverRecord(host: HostFlags): ServerStatus | null;
}

const HOST_EDITIONS: Readonly<Record<EditionId, HostEdition>> = {
  // The host tool, the shell switch and the login record.
  A: {
    flags: () => ({
      ...NO_HOST,
      wechat: PlatTool.isWechat,
      baidu: PlatTool.isBaiDu,
      douyin: PlatTool.isDouYin,
      oppo: PlatTool.isOppo,
      vivo: PlatTool.isVivo,
      xiaomi: PlatTool.isXiaoMi,
      android: NativeClass.instance.isAndroid(),
    }),
    serverRecord: () => {
      const rec = LocalData.instance.systemData;
      return rec === '' ? null : (rec as ServerStatus);
    },
  },
  // The SDK's flags and its host tool's configuration.
  B: {
    flags: () => ({
      ...NO_HOST,
      wechat: PlatUtils.IsWechat,
      qq: PlatUtils.IsQQ,
      baidu: PlatUtils.IsBaidu,
      douyin: PlatUtils.IsDouyin,
      oppo: PlatUtils.IsOPPO,
      vivo: PlatUtils.IsVIVO,
      qtt: PlatUtils.IsQTT,
      android: PlatUtils.IsNativeAndroid,
    }),
    serverRecord: (host) => {
      const tool = (host.wechat ? utils?._wechatTool : utils?._tool_QQ) as {
        ServerConfig?: ServerStatus;
      } | null;
      return tool?.ServerConfig ?? null;
    },
  },
};

/** The server record the share rules read: edition A's login record, edition B's host tool configuration. */
export function serverRecord(host: HostFlags): ServerStatus | null {
  return HOST_EDITIONS[currentEdition()].serverRecord(host);
}

/**
 * Whether the share route shows on WeChat (and edition B's QQ): only once the server reports a version
 * other than this build's, which is how a build under review hides it.
 */
export function shareRouteOpen(host: HostFlags): boolean {
  const version = serverRecord(host)?.status?.version;
  if (version === undefined) return false;
  const mine = host.qq && !host.wechat ? GameConfig.QQ_APP_VERSION : GameConfig.Wechat_APP_VERSION;
  return version !== mine;
}
