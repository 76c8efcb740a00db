// Edition B's cross-promotion widgets: a switching game icon, a bottom strip of game tiles and a more-games
// button with its side panel, all fed by the jump list of the server configuration. Each root stays hidden until
// "ServerInit", asks the facade's rule and destroys itself when refused.
import {
  actions,
  Component,
  director,
  instantiate,
  log,
  registerComponent,
  TouchType,
  type Node,
  type Prefab,
} from '../../engine';
import type { Button, Label, PageView, Sprite } from '../../engine/ui';
import { visibleWorldRect } from '../../engine/ui';
import type { HostButton } from '../../platform/mini-game/host-types';
import { loadPicture } from '../../Framework/OppoNativeRequest';
import type { JumpEntry } from './HostTool';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/** The facade's show rules of the widgets; a rule the facade does not offer refuses. */
export type WidgetRule =
  | 'isShowTryGamesWidget'
  | 'isShowRecommondGamesList'
  | 'isShowMoreGamesSidePanel'
  | 'isShowRecordWidget'
  | 'isShowCreateShortcutWidget';

export function askRule(rule: WidgetRule): boolean {
  const f = (utils as unknown as Partial<Record<WidgetRule, () => boolean>> | null)?.[rule];
  return typeof f === 'function' ? f.call(utils) === true : false;
}

/** The first `max` characters and "..." for a longer name. */
export function shortName(name: string | undefined, max: number): string {
  if (!name) return '';
  const chars = Array.from(name);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : name;
}

const labelOf = (n: Node | null | undefined) => (n?.getComponent('Label') as Label | null) ?? null;
const spriteOf = (n: Node | null | undefined) => (n?.getComponent('Sprite') as Sprite | null) ?? null;
const child = (root: Node | null | undefined, path: string): Node | null => {
  let n: Node | null = root ?? null;
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  return n;
};

/** Opens a game of the list; the jump is reported only when the host says it happened. */
export function jumpTo(entry: JumpEntry): void {
  const report = (ok: boolean) => {
    if (ok && entry.appid) utils?.postData(entry.appid);
  };
  if (entry.is_jump === 'true' && entry.appid) {
    log.info('直接跳转!', entry.appid);
    utils?.navigateToMiniGame(entry, report);
  } else if (entry.is_jump === 'false' && entry.qr_code) {
    if (!PlatUtils.IsWechat) return log.info('不支持二维码跳转!');
    log.info('二维码跳转!');
    // A QR picture is shown, not a jump: nothing to report.
    utils?.navigateToMiniGame(entry, () => {});
  } else {
    log.info('没有is_jump直接跳转!');
    if (entry.appid) utils?.navigateToMiniGame(entry, report);
  }
}

/** One game tile: its icon and its name, filled on the frame after `init`; a tap opens the game. */
export class GameItem extends Component {
  data: JumpEntry | null = null;
  icon: Sprite | null = null;
  labelName: Label | null = null;
  labelShadow: Label | null = null;
  _dataDirty = false;

  onLoad(): void {
    this.icon = spriteOf(child(this.node, 'Mask/Icon'));
    this.labelName = labelOf(child(this.node, 'Label'));
    this.labelShadow = labelOf(child(this.node, 'LabelShadow'));
  }

  onEnable(): void {
    this.node.on(TouchType.END, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(TouchType.END, this.onTouchEnd, this);
  }

  init(data: JumpEntry): void {
    this.data = data;
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty || !this.data) return;
    this._dataDirty = false;
    const name = shortName(this.data.name as string | undefined, 4);
    if (this.labelName) this.labelName.string = name;
    if (this.labelShadow) this.labelShadow.string = name;
    const icon = this.data.icon as string | undefined;
    if (icon) void loadPicture(this.icon, icon);
  }

  private readonly onTouchEnd = (): void => {
    if (this.data) jumpTo(this.data);
  };
}

/** The switching icon: the next game with an icon every `jump_refresh_time` seconds. */
export class TryGameNode extends Component {
  _data: JumpEntry | null = null;
  _icon: Sprite | null = null;
  _nameLabel: Label | null = null;
  _gameJumpInterval = -1;
  _jumpInfo: JumpEntry[] = [];
  _index = -1;
  _jumping = false;

  onLoad(): void {
    this._icon = spriteOf(child(this.node, 'IconMask/Icon'));
    this._nameLabel = labelOf(child(this.node, 'NameLabel'));
    if (this._nameLabel) this._nameLabel.string = '';
  }

  init(data: { jump_refresh_time?: number; jump_list?: JumpEntry[] } | null): void {
    if (!data) {
      this.node.active = false;
      return;
    }
    this._jumpInfo = data.jump_list ?? [];
    this._gameJumpInterval = Number(data.jump_refresh_time);
  }

  onEnable(): void {
    if (this._gameJumpInterval <= 0) return;
    this.jump();
    this.schedule(() => this.jump(), this._gameJumpInterval);
    this.node.on(TouchType.START, this.onTouch, this);
  }

  onDisable(): void {
    this.cancelAllTimers();
    this.node.off(TouchType.START, this.onTouch, this);
  }

  jump(): void {
    if (this._jumping || this._jumpInfo.length === 0) return;
    this._index = this._index + 1 >= this._jumpInfo.length ? 0 : this._index + 1;
    const entry = this._jumpInfo[this._index]!;
    this._data = entry;
    const icon = entry.icon as string | undefined;
    if (!icon) return;
    if (this._nameLabel) this._nameLabel.string = shortName(entry.name as string | undefined, 5);
    this._jumping = true;
    void loadPicture(this._icon, icon).finally(() => (this._jumping = false));
  }

  private readonly onTouch = (): void => {
    const entry = this._jumpInfo[this._index];
    if (!entry?.appid) return;
    log.info('小游戏跳转!');
    utils?.navigateToMiniGame(entry, (ok) => {
      if (ok && entry.appid) utils?.postData(entry.appid);
    });
  };
}

/** Hides what it shows, decides once "ServerInit" has come, and destroys itself when refused. */
abstract class GatedWidget extends Component {
  _isInit = false;

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._initWidget(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  abstract _initWidget(): void;
}

export class TryGamesWidget extends GatedWidget {
  _tryGameNode: TryGameNode | null = null;

  onLoad(): void {
    const n = this.node.getChildByName('TryGameNode');
    this._tryGameNode = (n?.getComponent('TryGameNode') as TryGameNode | null) ?? null;
    if (n) n.active = false;
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid) return;
    if (!askRule('isShowTryGamesWidget')) return void this.node.destroy();
    const data = utils?.getInnerRecommendData() as {
      jump_refresh_time?: number;
      jump_list?: JumpEntry[];
    } | null;
    const problems: string[] = [];
    if (!data) problems.push('交叉推广数据为null');
    else {
      if (data.jump_refresh_time === undefined || data.jump_refresh_time === null)
        problems.push('字段jump_refresh_time不存在！');
      else if (!(Number(data.jump_refresh_time) > 0)) problems.push('字段jump_refresh_time的值应该>0');
      if (!data.jump_list) problems.push('字段jump_list不存在！');
      else if (data.jump_list.length === 0) problems.push('字段jump_list的长度不合法！');
    }
    if (problems.length > 0) {
      for (const p of problems) log.warn(p);
      return void this.node.destroy();
    }
    this._isInit = true;
    log.info('交叉推广数据:', `${data!.jump_list?.length ?? 0} 个`);
    this._tryGameNode?.init({ jump_refresh_time: data!.jump_refresh_time, jump_list: data!.jump_list });
    if (this._tryGameNode) this._tryGameNode.node.active = true;
  }
}

/** The bottom strip of tiles: one tile further every 2 s, the tiles near the centre enlarged. */
export class DF_ListView extends Component {
  _content: Node | null = null;
  _itemObj: Node | null = null;
  _visibleCount = 5;
  _totalCount = 0;
  _itemSize = { width: 0, height: 0 };
  _spaceX = 0;
  _bannerSize = { width: 0, height: 0 };
  _itemArray: Node[] = [];
  _curOffsetX = 0;
  _minOffsetX = 0;
  _maxOffsetX = 0;
  _recommendData: JumpEntry[] = [];
  _dataDirty = false;
  _isInit = false;
  _canAutoScroll = true;
  _autoScrollInterval = 2;
  _timeTmp = 0;

  onLoad(): void {
    this._content = child(this.node, 'view/content') ?? this.node.getChildByName('content');
    this._itemObj = this._content?.children[0] ?? null;
    if (this._itemObj) {
      this._itemSize = { width: this._itemObj.width, height: this._itemObj.height };
      this._itemObj.active = false;
    }
    this._bannerSize = { width: this.node.width, height: this.node.height };
    this._spaceX = Math.max(
      0,
      (this.node.width - this._itemSize.width * this._visibleCount) / this._visibleCount,
    );
  }

  init(list: JumpEntry[] | null | undefined): void {
    if (!list || list.length === 0) return;
    this._recommendData = list;
    this._totalCount = list.length;
    this._dataDirty = true;
  }

  InitObjs(): void {
    const template = this._itemObj;
    if (!template || !this._content) return;
    const { width } = this._itemSize;
    for (let i = 0; i < this._totalCount; i++) {
      const tile = instantiate(template);
      tile.active = true;
      tile.x = 0.5 * this._spaceX + 0.5 * width + (width + this._spaceX) * i;
      tile.y = 0;
      this._content.addChild(tile);
      (tile.getComponent('GameItem') as GameItem | null)?.init(this._recommendData[i]!);
      this._itemArray.push(tile);
    }
    // With fewer tiles than fit, the strip stands still.
    this._maxOffsetX = Math.min(0, -(this._spaceX + width) * (this._totalCount - this._visibleCount));
    template.destroy();
    this._itemObj = null;
    this._isInit = true;
  }

  update(dt: number): void {
    if (this._dataDirty) {
      this._dataDirty = false;
      this.InitObjs();
    }
    if (this._isInit) this.autoScroll(dt);
  }

  autoScroll(dt: number): void {
    if (!this._canAutoScroll || this._maxOffsetX >= 0) {
      this._timeTmp = 0;
      return;
    }
    this._timeTmp += dt;
    if (this._timeTmp < this._autoScrollInterval) return;
    this._timeTmp = 0;
    let target = this._curOffsetX - this._itemSize.width - this._spaceX;
    // Past the last tile the strip starts again from the first.
    if (target < this._maxOffsetX - 1e-6) target = 0;
    this._curOffsetX = target;
    this.scroll(target, 0.3);
  }

  scroll(offset: number, seconds: number): void {
    const content = this._content;
    if (!content) return;
    content.stopAllActions();
    content.runAction(actions.moveTo(seconds, offset, content.y));
  }

  /** Where the content stood when the tiles were last scaled; they are scaled again only once it moves. */
  private scaledAtX: number | null = null;

  lateUpdate(): void {
    const content = this._content;
    if (!content || !this._isInit || content.x === this.scaledAtX) return;
    this.scaledAtX = content.x;
    const w = this._itemSize.width;
    const half = this._bannerSize.width / 2;
    for (const tile of this._itemArray) {
      const d = Math.abs(tile.x + content.x - half);
      tile.scale = w - d > 0 ? 1 + (0.2 * (w - d)) / w : 1;
    }
  }
}

export class DF_RecommendGamesBanner extends GatedWidget {
  _listView: DF_ListView | null = null;

  onLoad(): void {
    const n = this.node.getChildByName('ListView');
    this._listView = (n?.getComponent('DF_ListView') as DF_ListView | null) ?? null;
    if (n) n.active = false;
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid) return;
    if (!askRule('isShowRecommondGamesList')) return void this.node.destroy();
    const list = utils?.getRecommondGameList() ?? null;
    if (!list) return log.warn('交叉推广数据为null!');
    if (list.length === 0) return log.warn('交叉推广数据长度为0');
    // A short list is shown as it is: no later "ServerInit" would bring more.
    if (list.length < 6) log.warn('交叉推广数据长度小于6');
    this._isInit = true;
    this._listView?.init(list);
    if (this._listView) this._listView.node.active = true;
  }
}

/** Up to five tiles; filled on the frame after `init`, only with a list of 1 to 5 games. */
export class GamePage extends Component {
  _gameList: JumpEntry[] = [];
  _gameItemNodes: Node[] = [];
  _dataDirty = false;

  onLoad(): void {
    this._gameItemNodes = [...this.node.children];
    for (const n of this._gameItemNodes) n.active = false;
  }

  init(list: JumpEntry[]): void {
    this._gameList = list ?? [];
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    const list = this._gameList;
    if (list.length < 1 || list.length > 5) return;
    list.forEach((entry, i) => {
      const slot = this._gameItemNodes[i];
      const item = (slot?.getComponent('GameItem') as GameItem | null) ?? null;
      if (!slot || !item) return;
      item.init(entry);
      slot.active = true;
    });
  }
}

/** Games per page of the paging strip. */
export const GAMES_PER_PAGE = 5;

/** The paging strip: one page per five games, turning to the next page every 3 s and round again. */
export class RecommendGamesNode extends Component {
  _pageView: PageView | null = null;
  _content: Node | null = null;
  _gamePageNode: Node | null = null;
  _dataDirty = false;
  _isContentFilled = false;
  _scrollInterval = 3;
  _timeTmp = 0;
  _gameList: JumpEntry[] = [];

  onLoad(): void {
    this._pageView =
      (this.node.getChildByName('PageView')?.getComponent('PageView') as PageView | null) ?? null;
    this._content = this._pageView?.content ?? null;
    this._gamePageNode = this._content?.getChildByName('GamePage') ?? null;
    if (this._gamePageNode) this._gamePageNode.active = false;
  }

  init(list: JumpEntry[] | null | undefined): void {
    if (!list || list.length === 0) {
      this.node.active = false;
      return;
    }
    this._gameList = list;
    this._dataDirty = true;
  }

  update(dt: number): void {
    if (this._dataDirty) {
      this._dataDirty = false;
      this.fill();
      return;
    }
    if (!this._isContentFilled || !this._pageView) return;
    this._timeTmp += dt;
    if (this._timeTmp < this._scrollInterval) return;
    this._timeTmp = 0;
    const pages = this._pageView.getPages().length;
    if (pages === 0) return;
    const next = this._pageView.getCurrentPageIndex() + 1;
    this._pageView.scrollToPage(next >= pages ? 0 : next, 0.5);
  }

  private fill(): void {
    const template = this._gamePageNode;
    const view = this._pageView;
    if (!template || !view || this._isContentFilled) return;
    // The template is no page of its own.
    template.removeFromParent();
    for (let at = 0; at < this._gameList.length; at += GAMES_PER_PAGE) {
      const page = instantiate(template);
      page.active = true;
      view.addPage(page);
      (page.getComponent('GamePage') as GamePage | null)?.init(this._gameList.slice(at, at + GAMES_PER_PAGE));
    }
    this.scheduleOnce(() => {
      const content = this._content;
      const first = content?.children[0];
      if (content && first) content.width = first.width * content.childrenCount;
    }, 0.02);
    template.destroy();
    this._gamePageNode = null;
    this._isContentFilled = true;
    this._timeTmp = 0;
  }
}

/** The root of the paging strip: shows the strip with the jump list once its rule allows it. */
export class RecommendGamesWidget extends GatedWidget {
  _panel: Node | null = null;
  _recommendGamesNode: RecommendGamesNode | null = null;

  onLoad(): void {
    this._panel = this.node.getChildByName('Panel');
    const n = child(this._panel, 'RecommendGamesNode');
    this._recommendGamesNode = (n?.getComponent('RecommendGamesNode') as RecommendGamesNode | null) ?? null;
    if (this._panel) this._panel.active = false;
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid) return;
    if (!askRule('isShowRecommondGamesList')) return void this.node.destroy();
    const list = utils?.getRecommondGameList() ?? null;
    if (!list || list.length === 0) {
      log.warn(list ? '交叉推广数据长度为0' : '交叉推广数据为null!');
      return void this.node.destroy();
    }
    this._isInit = true;
    this._recommendGamesNode?.init(list);
    if (this._panel) this._panel.active = true;
  }
}

/**
 * Baidu's own recommendation button at this node's place on screen, for as long as the node is enabled; on
 * another host, or where Baidu cannot draw one, the node goes.
 */
export class DF_BaiduRecommendWidget extends GatedWidget {
  _button: HostButton | null = null;

  onLoad(): void {
    if (!PlatUtils.IsBaidu) this.node.destroy();
  }

  _initWidget(): void {
    if (this._isInit || !this.isValid) return;
    const tool = utils?.Tool_Baidu;
    if (!tool?.canShowRecommendButton?.() || !tool.showRecommendationButton) {
      log.warn('当前平台不支持游戏内跳转，百度更多游戏侧边栏组件不显示！');
      return void this.node.destroy();
    }
    this._isInit = true;
    this._button = tool.showRecommendationButton(this.screenPlace());
  }

  override onDisable(): void {
    super.onDisable();
    this._button?.destroy();
    this._button = null;
    this._isInit = false;
  }

  /** The node's top-left corner as distances from the visible area's top-left, in design pixels. */
  private screenPlace(): { top: number; left: number } {
    const area = visibleWorldRect(director.getScene());
    const at = this.node.toWorld({ x: 0, y: 0 });
    const left = at.x - this.node.anchorX * this.node.width - area.left;
    const top = area.top - (at.y + (1 - this.node.anchorY) * this.node.height);
    return { top: Math.max(0, top), left: Math.max(0, left) };
  }
}

/** Seconds between two shakes of the try-games icon, and the swing of one, in degrees. */
export const ICON_SHAKE = { every: 3, swing: 12, step: 0.08 } as const;

/** Shakes the try-games icon now and then, so the eye finds it. */
export class IconShake extends Component {
  onLoad(): void {
    const { every, swing, step } = ICON_SHAKE;
    this.node.runAction(
      actions.repeatForever(
        actions.sequence(
          actions.delay(every),
          actions.rotateTo(step, -swing),
          actions.rotateTo(step * 2, swing),
          actions.rotateTo(step * 2, -swing),
          actions.rotateTo(step, 0),
        ),
      ),
    );
  }
}

/** The pulse of the more-games button. */
export class DF_ActionScale extends Component {
  onLoad(): void {
    this.node.runAction(
      actions.repeatForever(actions.sequence(actions.scaleTo(1, 1), actions.scaleTo(1, 0.5))),
    );
  }
}

const PANEL_LAYOUTS = {
  narrow: {
    Panel: [225, 1000],
    'Title/Txt': [111, 54],
    'Title/TitleBg': [376, 104],
    'Title/Star': [251, 89],
  },
  wide: { Panel: [506, 1000], 'Title/Txt': [275, 54], 'Title/TitleBg': [545, 104], 'Title/Star': [425, 89] },
} as const;

/** The side panel of more games: slides in from the left, and out again on close; never destroyed. */
export class MoreGamesPanel extends Component {
  _panel: Node | null = null;
  _gameList: Node | null = null;
  _gameItems: (GameItem | null)[] = [];
  _jumpList: JumpEntry[] = [];
  _dataDirty = false;
  _closeBtnRight: Node | null = null;
  _closeBtnLine: Node | null = null;

  onLoad(): void {
    this._panel = this.node.getChildByName('Panel');
    this._gameList = child(this._panel, 'GameList');
    this._gameItems = (this._gameList?.children ?? []).map((n) => {
      n.active = false;
      return (n.getComponent('GameItem') as GameItem | null) ?? null;
    });
    this._closeBtnRight = child(this._panel, 'Btn_Close');
    this._closeBtnLine = child(this._panel, 'Btn_CloseSide');
    for (const b of [this._closeBtnRight, this._closeBtnLine]) {
      if (!b) continue;
      b.active = false;
      (b.getComponent('Button') as Button | null)?.clickEvents.push(() => this.onCloseBtnHandler());
    }
    this.node.active = false;
    if (this._panel) {
      const area = visibleWorldRect(director.getScene());
      const w = area.right - area.left;
      this._panel.scale = w > area.top - area.bottom ? w / 1920 : (1.3 * w) / 1080;
    }
  }

  init(list: JumpEntry[]): void {
    this._jumpList = list;
    this._dataDirty = true;
    // Laid out now, so the slide below starts from the width the panel will have.
    this.applyLayout();
  }

  update(): void {
    if (this._dataDirty) this.applyLayout();
  }

  show(): void {
    this.node.active = true;
    const panel = this._panel;
    if (!panel) return;
    panel.stopAllActions();
    panel.setPosition(-panel.width, 0);
    panel.runAction(actions.moveTo(0.3, 0, 0).eased(actions.quadOut));
  }

  hide(): void {
    const panel = this._panel;
    if (!panel) return;
    panel.stopAllActions();
    panel.runAction(
      actions.sequence(
        actions.moveTo(0.3, -panel.width, 0).eased(actions.quadOut),
        actions.call(() => (this.node.active = false)),
      ),
    );
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  private applyLayout(): void {
    this._dataDirty = false;
    const wide = this._jumpList.length > 5;
    for (const [path, [w, h]] of Object.entries(wide ? PANEL_LAYOUTS.wide : PANEL_LAYOUTS.narrow)) {
      (path === 'Panel' ? this._panel : child(this._panel, path))?.setContentSize(w, h);
    }
    if (this._closeBtnRight) this._closeBtnRight.active = wide;
    if (this._closeBtnLine) this._closeBtnLine.active = !wide;
    for (const item of this._gameItems) if (item) item.node.active = false;
    this._jumpList.forEach((entry, i) => {
      const item = this._gameItems[wide ? i : 3 * i];
      if (!item) return;
      item.init(entry);
      item.node.active = true;
    });
  }
}

export class MoreGamesWidget extends Component {
  prefab: Prefab | null = null;
  btnMoreGames: Node | null = null;
  moreGamesPanel: MoreGamesPanel | null = null;

  onLoad(): void {
    this.btnMoreGames = this.node.getChildByName('Btn_MoreGames');
    if (this.btnMoreGames) {
      this.btnMoreGames.active = false;
      const button = this.btnMoreGames.getComponent('Button') as Button | null;
      button?.clickEvents.push(() => this.onBtnClickedHandler());
    }
  }

  onEnable(): void {
    utils?.registerServerInitEvent(() => this._setBtnVisible(), this);
  }

  onDisable(): void {
    utils?.unregisterServerInitEvent(this);
  }

  _setBtnVisible(): void {
    if (!this.isValid) return;
    if (!askRule('isShowMoreGamesSidePanel')) return void this.node.destroy();
    const list = utils?.getRecommondGameList() ?? null;
    if (!list) {
      log.warn('\b\b交叉推广数据列表数据为null, 更多游戏按钮不显示!');
      return void this.node.destroy();
    }
    if (list.length === 0) {
      log.warn('\b\b交叉推广数据列表长度为0, 更多游戏按钮不显示!');
      return void this.node.destroy();
    }
    if (this.btnMoreGames) this.btnMoreGames.active = true;
  }

  onBtnClickedHandler(): void {
    const list = utils?.getRecommondGameList() ?? null;
    if (!list || list.length === 0) return log.info('获取交叉推广数据失败!');
    log.info('MoreGamePanel 交叉推广数据:', `${list.length} 个`);
    // One panel per widget, opened again on each click.
    let panel = this.moreGamesPanel?.isValid ? this.moreGamesPanel : null;
    if (!panel) {
      if (!this.prefab) return;
      const node = instantiate(this.prefab);
      node.group = this.node.group;
      director.getScene()?.addChild(node);
      panel = (node.getComponent('MoreGamesPanel') as MoreGamesPanel | null) ?? null;
      this.moreGamesPanel = panel;
    }
    panel?.init(list);
    panel?.show();
  }
}

registerComponent('GameItem', GameItem, 'B');
registerComponent('TryGameNode', TryGameNode, 'B');
registerComponent('TryGamesWidget', TryGamesWidget, 'B');
registerComponent('DF_ListView', DF_ListView, 'B');
registerComponent('DF_RecommendGamesBanner', DF_RecommendGamesBanner, 'B');
registerComponent('DF_ActionScale', DF_ActionScale, 'B');
registerComponent('IconShake', IconShake, 'B');
registerComponent('GamePage', GamePage, 'B');
registerComponent('RecommendGamesNode', RecommendGamesNode, 'B');
registerComponent('RecommendGamesWidget', RecommendGamesWidget, 'B');
registerComponent('DF_BaiduRecommendWidget', DF_BaiduRecommendWidget, 'B');
registerComponent('MoreGamesPanel', MoreGamesPanel, 'B');
registerComponent('MoreGamesWidget', MoreGamesWidget, 'B');
