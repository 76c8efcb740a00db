// One game of the more-games list: its icon and name; a tap opens it, or shows its QR code to scan.
import { Component, registerComponent } from '../engine';
import type { Label, Sprite } from '../engine/ui';
import { Globla } from './Globla';
import { NativeClass } from './NativeClass';
import { PlatTool } from './PlatTool';
import { loadIcon } from './PromoSupport';
import { SystemData } from './SystemData';

/** Names longer than this show their first four characters and "...". */
export const NAME_CHARS = 4;

export function shortName(name: string): string {
  const chars = [...name];
  return chars.length > NAME_CHARS ? `${chars.slice(0, NAME_CHARS).join('')}...` : name;
}

/** Opens a listed game: by its app id, or, without one, the host's preview of its QR code. */
export function openListedGame(appId: string, qrCode: string | null | undefined): void {
  if (appId) {
    SystemData.jumpWechatApp(appId, '');
    return;
  }
  const wx = PlatTool.isWechat ? NativeClass.hosts.wechat() : null;
  if (wx && qrCode) wx.previewImage({ current: qrCode, urls: [qrCode] });
}

export class MoreGameItem extends Component {
  gameNameLable: Label | null = null;
  gameIcon: Sprite | null = null;
  gameName = '';
  iconPath = '';
  appId = '';
  qrCode: string | null = null;

  init(name: string, icon: string, appId: string, qrCode: string): void {
    this.gameName = name;
    this.iconPath = icon;
    this.appId = appId;
    this.qrCode = qrCode;
  }

  start(): void {
    void loadIcon(this.gameIcon, this.iconPath);
    if (this.gameNameLable) this.gameNameLable.string = shortName(this.gameName);
    Globla.instance.set_event_sound(this.node, () => openListedGame(this.appId, this.qrCode), 'come');
  }
}
registerComponent('MoreGameItem', MoreGameItem);
