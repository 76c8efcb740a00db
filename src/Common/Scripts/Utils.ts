// The SDK facade of edition B: the one entry to host services, gated on the accepted local configuration.
import {
  Component,
  director,
  instantiate,
  KeyCode,
  log,
  registerComponent,
  type Node,
  type Prefab,
} from '../../engine';
import type { KeyEvent } from '../../engine';
import { httpPort, withQuery } from '../../engine/http';
import { Widget } from '../../engine/ui';
import { AdManager } from './AdManager';
import { CommonConfig } from './CommonConfig';
import { EC_ServerInit } from './DF_Constant';
import { DF_Tool_Native } from './DF_Tool_Native';
import type { HostButton } from '../../platform/mini-game/host-types';
import type { HostTool, JumpEntry } from './HostTool';
import { DF_Tool_Baidu } from './DF_Tool_Baidu';
import { DF_Tool_Douyin } from './DF_Tool_Douyin';
import { DF_Tool_QQ } from './DF_Tool_QQ';
import { DF_Tool_QTT } from './DF_Tool_QTT';
import { DF_Tool_Vivo } from './DF_Tool_Vivo';
import { OppoTool } from './OppoTool';
import { WechatTool } from './WechatTool';
import { REMOTE_PROFILES } from './RemoteConfigTool';
import { widgetRules } from './WidgetRules';
import { PlatUtils } from './PlatUtils';
import type { InnerRecommendData, ShareInfo } from './ShareInfo';
import type { WidgetParams } from './WidgetParams';

const NOT_INITIALISED = '本地数据未初始化!';
/** The configuration requests of the host tools wait this long for the server. */
export const SDK_HTTP_TIMEOUT_MS = 500;
/** Promotion icons switch this often (seconds) when the server gives no time. */
const DEFAULT_JUMP_REFRESH_TIME = 5;
const WIDGETS_NOT_INITIALISED = '组件配置未初始化!';
/** SDK widgets stand above every screen. */
export const WIDGET_Z_INDEX = 9999;
/** The bottom promotion banner stands with the pop-ups, under the other widgets. */
export const RECOMMEND_BANNER_Z_INDEX = 1000;

/** The facade, once the node "CommonUtils" of the launch scene has loaded. */
export let utils: Utils | null = null;

type Handle =
  '_tryGamesWidget' | '_moreGamesSidePanel' | '_recordWidget' | '_shortcutWidget' | '_recommendGamesList';

const destroyedHostButtons = new WeakSet<HostButton>();

/** Destroys a host-drawn button once, however many owners let it go. */
function destroyHostButton(button: HostButton): void {
  if (destroyedHostButtons.has(button)) return;
  destroyedHostButtons.add(button);
  button.destroy();
}

/** Sits on the node a host-drawn button was placed on, and takes the button down with it. */
export class HostButtonLease extends Component {
  button: HostButton | null = null;

  onDestroy(): void {
    const button = this.button;
    this.button = null;
    if (!button) return;
    destroyHostButton(button);
    const sdk = utils;
    if (sdk && sdk._moreGamesHostButton === button) sdk._moreGamesHostButton = null;
  }
}
registerComponent('HostButtonLease', HostButtonLease);

export class Utils extends Component {
  /** The facade; throws when the launch scene has no "CommonUtils". */
  static get instance(): Utils {
    if (!utils)
      throw new Error('Utils.instance: no SDK facade has loaded; put Utils on the node "CommonUtils"');
    return utils;
  }

  /** Tests and local runs that should keep the local configuration; cleared at every load. */
  DebugLoacalConfig = false;
  readonly utilsVersion = '1.0.5';
  adManager: AdManager | null = null;

  _tool_Native: DF_Tool_Native | null = null;
  /** The mini-game hosts' tools; at most one tool of all is ever set. */
  _wechatTool: HostTool | null = null;
  _oppoTool: HostTool | null = null;
  _tool_Baidu: HostTool | null = null;
  _tool_Vivo: HostTool | null = null;
  _tool_Douyin: HostTool | null = null;
  _tool_QQ: HostTool | null = null;
  _tool_QTT: HostTool | null = null;

  _isConfigInit = false;
  _isServerInit = false;

  _tryGamesWidget: Node | null = null;
  _moreGamesSidePanel: Node | null = null;
  _moreGamesSidePanelBaidu: unknown = null;
  /** Douyin's more-games button, the side panel's handle on that host. */
  _moreGamesHostButton: HostButton | null = null;
  _recordWidget: Node | null = null;
  _shortcutWidget: Node | null = null;
  _recommendGamesList: Node | null = null;
  _recommendGamesBanner: Node | null = null;

  private _config = new CommonConfig();
  private exitArmed = false;

  /** The SDK configuration (editor label "配置信息"); scene data gives it as plain records. */
  get config(): CommonConfig {
    return this._config;
  }

  set config(v: CommonConfig | Record<string, unknown>) {
    this._config = CommonConfig.from(v);
  }

  get Tool_Native(): DF_Tool_Native | null {
    if (!this._tool_Native) log.info('tool native is null');
    return this._tool_Native;
  }

  get wechatTool(): HostTool | null {
    return this.toolOf(this._wechatTool, 'wechat tool is null');
  }

  get oppoTool(): HostTool | null {
    return this.toolOf(this._oppoTool, 'oppo tool is null');
  }

  get Tool_Baidu(): HostTool | null {
    return this.toolOf(this._tool_Baidu, 'tool baidu is null');
  }

  get Tool_Vivo(): HostTool | null {
    return this.toolOf(this._tool_Vivo, 'tool vivo is null');
  }

  get Tool_Douyin(): HostTool | null {
    return this.toolOf(this._tool_Douyin, 'tool douyin is null');
  }

  get Tool_QQ(): HostTool | null {
    return this.toolOf(this._tool_QQ, 'tool qq is null');
  }

  get Tool_QTT(): HostTool | null {
    return this.toolOf(this._tool_QTT, 'tool qtt is null');
  }

  private toolOf(tool: HostTool | null, absent: string): HostTool | null {
    if (!tool) log.info(absent);
    return tool;
  }

  onLoad(): void {
    director.persist(this.node);
    utils = this;
    // The Douyin, QQ and QTT flags are check-boxes of this configuration.
    PlatUtils.switches = () => ({
      douyin: this._config.douyinconfig.Douyin,
      qq: this._config.qqconfig.QQ,
      qtt: this._config.qttconfig.QuTouTiao,
    });
    log.info('广告组件版本:', this.utilsVersion);
    this.DebugLoacalConfig = false;
    this.initConfig();
  }

  onDestroy(): void {
    if (utils === this) utils = null;
  }

  update(dt: number): void {
    if (this._isConfigInit && this.adManager) this.adManager.OnUpdate(dt);
  }

  private initConfig(): void {
    if (this._isConfigInit) {
      log.warn('配置数据已经初始化，请勿重复初始化!');
      return;
    }
    const asset = this._config.otherconfig.localConfig;
    if (!asset) {
      log.warn('本地配置文件未找到，请检查 CommonUtils 组件上是否存在！');
      return;
    }
    const text = JSON.stringify(asset.json) ?? '';
    if (!text) {
      log.warn('本地配置文件不是合法的json文件！');
      return;
    }
    this._isConfigInit = this._config.init(text);
    this.initTools(text);
    this.adManager = new AdManager();
    this.adManager.Init();
  }

  /** One tool, for the first host flag that holds in this order of its own. */
  private initTools(text: string): void {
    if (!this._isConfigInit) {
      log.warn(NOT_INITIALISED);
      return;
    }
    let tool: HostTool | null = null;
    if (PlatUtils.IsNativeAndroid) tool = this._tool_Native = new DF_Tool_Native();
    else if (PlatUtils.IsWechat) tool = this._wechatTool = new WechatTool(this, REMOTE_PROFILES.wechat);
    else if (PlatUtils.IsOPPO) tool = this._oppoTool = new OppoTool(this, REMOTE_PROFILES.oppo);
    else if (PlatUtils.IsBaidu) tool = this._tool_Baidu = new DF_Tool_Baidu(this, REMOTE_PROFILES.baidu);
    else if (PlatUtils.IsVIVO) tool = this._tool_Vivo = new DF_Tool_Vivo(this, REMOTE_PROFILES.vivo);
    else if (PlatUtils.IsDouyin) tool = this._tool_Douyin = new DF_Tool_Douyin(this, REMOTE_PROFILES.douyin);
    else if (PlatUtils.IsQQ) tool = this._tool_QQ = new DF_Tool_QQ(this, REMOTE_PROFILES.qq);
    // QTT loads no remote configuration.
    else if (PlatUtils.IsQTT) tool = this._tool_QTT = new DF_Tool_QTT();
    tool?.init(text);
  }

  private gate(warning = NOT_INITIALISED): boolean {
    if (this._isConfigInit) return true;
    log.warn(warning);
    return false;
  }

  // ----- "ServerInit" -----

  /**
   * Calls back at once when the server configuration is in, else on every later "ServerInit". Each listener
   * runs on its own: one that throws is logged, and the others (and the caller) go on.
   */
  registerServerInitEvent(callback: (() => void) | null | undefined, target: object): void {
    if (!this.gate() || !callback) return;
    const guarded = () => {
      try {
        callback();
      } catch (err) {
        log.error('"ServerInit" 监听出错：', err instanceof Error ? err.message : String(err));
      }
    };
    if (this._isServerInit) {
      guarded();
      return;
    }
    director.events.on(EC_ServerInit, guarded, target);
  }

  /** Removes the target's "ServerInit" listeners; its other engine-wide listeners stay. */
  unregisterServerInitEvent(target: object): void {
    director.events.off(EC_ServerInit, undefined, target);
  }

  emitServerInitEvent(): void {
    this._isServerInit = true;
    director.events.emit(EC_ServerInit, undefined);
  }

  // ----- exit on the back key (Android shell) -----

  /** Arms the exit on the back or escape key, once: a second call adds no second exit. */
  gameExit(): void {
    if (!this.gate() || !PlatUtils.IsNativeAndroid || this.exitArmed) return;
    this.exitArmed = true;
    director.system.on(
      'keydown',
      (e: KeyEvent) => {
        if (e.keyCode !== KeyCode.BACK && e.keyCode !== KeyCode.ESCAPE) return;
        if (PlatUtils.IsNativeAndroid && this._tool_Native) this._tool_Native.GameExit();
      },
      this,
    );
  }

  gameExitOff(): void {
    if (!this.gate() || !PlatUtils.IsNativeAndroid) return;
    director.system.off('keydown', undefined, this);
    this.exitArmed = false;
  }

  // ----- requests -----

  /**
   * A GET for the host tools: `url` (which carries its query) plus "time_stamp", answered exactly once, with
   * (true, body) on status 200 and (false, '') on any other status, a transport error or 500 ms without answer.
   * The log names the route only: the query holds the player's uid.
   */
  commomHttpRequest(url: string, callback: (ok: boolean, text: string) => void): void {
    if (!this.gate()) return;
    const address = withQuery(url, { time_stamp: Date.now() });
    log.info('服务器地址:', routeOf(address));
    let answered = false;
    const answer = (ok: boolean, text: string) => {
      if (answered) return;
      answered = true;
      callback(ok, text);
    };
    httpPort()
      .get(address, { timeoutMs: SDK_HTTP_TIMEOUT_MS })
      .then(
        (r) => {
          if (r.ok) {
            log.info('请求状态改变, reaedyState=', 4, '; status=', r.status);
            answer(r.status === 200, r.status === 200 ? r.text : '');
          } else {
            // The failure's own text repeats the address, so only its kind is logged.
            log.warn(r.kind === 'timeout' ? '请求超时!' : `请求出错! err=${JSON.stringify(r.kind)}`);
            answer(false, '');
          }
        },
        (err: unknown) => {
          log.warn(`请求出错! err=${JSON.stringify(err instanceof Error ? err.name : 'error')}`);
          answer(false, '');
        },
      );
  }

  // ----- host routes -----

  /** The callback runs only where the host reports the share; elsewhere (and on Baidu) never. */
  share(callback?: (ok: boolean) => void): void {
    if (!this.gate()) return;
    if (PlatUtils.IsWechat) this.wechatTool?.share?.(callback);
    else if (PlatUtils.IsOPPO || PlatUtils.IsVIVO) return;
    else if (PlatUtils.IsBaidu) this.Tool_Baidu?.share?.();
    else if (PlatUtils.IsDouyin) this.Tool_Douyin?.share?.(callback);
    else if (PlatUtils.IsQQ) this.Tool_QQ?.share?.(callback);
  }

  recordStart(): void {
    if (!this.gate()) return;
    if (PlatUtils.IsBaidu) this.Tool_Baidu?.recordStart?.();
    else if (PlatUtils.IsDouyin) this.Tool_Douyin?.recordStart?.();
  }

  recordEnd(): void {
    if (!this.gate()) return;
    if (PlatUtils.IsBaidu) this.Tool_Baidu?.recordEnd?.();
    else if (PlatUtils.IsDouyin) this.Tool_Douyin?.recordEnd?.();
  }

  getShareInfo(): ShareInfo | null {
    if (!this.gate()) return null;
    const { shareTitle, shareImgUrl } = this._config.otherconfig;
    if (shareTitle && shareImgUrl) return { title: shareTitle, imageUrl: shareImgUrl };
    log.info('分享配置出错！');
    return null;
  }

  /** The jump widgets' data, from the server configuration of the WeChat, OPPO or Baidu tool. */
  getInnerRecommendData(): InnerRecommendData | null {
    if (!this.gate()) return null;
    const config = this.jumpTool()?.serverConfig;
    if (!config) return null;
    return {
      jump_refresh_time: Number(config.jump_refresh_time) || DEFAULT_JUMP_REFRESH_TIME,
      jump_list: config.jump_list,
    };
  }

  getRecommondGameList(): JumpEntry[] | null {
    if (!this.gate()) return null;
    return this.jumpTool()?.getRecommondGameList?.() ?? null;
  }

  private jumpTool(): HostTool | null {
    if (PlatUtils.IsWechat) return this.wechatTool;
    if (PlatUtils.IsOPPO) return this.oppoTool;
    if (PlatUtils.IsBaidu) return this.Tool_Baidu;
    return null;
  }

  isSupportnavigateToMiniGame(): boolean {
    if (!this.gate()) return false;
    if (PlatUtils.IsWechat) return true;
    if (PlatUtils.IsOPPO) return this.oppoTool?.versionAtLeast?.('1044') ?? false;
    if (PlatUtils.IsDouyin) return this.Tool_Douyin?.versionAtLeast?.('1.23.0') ?? false;
    return PlatUtils.IsBaidu;
  }

  navigateToMiniGame(entry: JumpEntry | null | undefined, callback?: (ok: boolean) => void): void {
    if (!this.gate()) return;
    if (PlatUtils.IsWechat) {
      const tool = this.wechatTool;
      if (!tool || !entry) return;
      if (entry.is_jump === 'true' && entry.appid)
        tool.navigateToMiniProgram?.(entry.appid, callback, entry.path);
      else if (entry.is_jump === 'false' && entry.qr_code) {
        tool.previewImage?.(entry.qr_code);
        callback?.(true);
      }
      return;
    }
    const tool = PlatUtils.IsOPPO ? this.oppoTool : PlatUtils.IsBaidu ? this.Tool_Baidu : null;
    if (!tool) return;
    if (!entry?.appid) {
      log.info('data 或者 appid 为null!');
      callback?.(false);
      return;
    }
    tool.navigateToMiniGame?.(entry.appid, callback);
  }

  canCreateShortcut(): boolean {
    if (!this.gate()) return false;
    return this.shortcutTool()?.canCreateShortcut?.() ?? false;
  }

  /** False when the configuration was refused too: nothing is known to be installed then. */
  hasShortcutInstalled(): boolean {
    if (!this.gate()) return false;
    return this.shortcutTool()?.ShortcutCreated ?? false;
  }

  createShortcut(callback?: (ok: boolean) => void): void {
    if (!this.gate()) return;
    this.shortcutTool()?.createShortcut?.(callback);
  }

  private shortcutTool(): HostTool | null {
    if (PlatUtils.IsBaidu) return null;
    if (PlatUtils.IsVIVO) return this.Tool_Vivo;
    if (PlatUtils.IsOPPO) return this.oppoTool;
    return null;
  }

  /** The jump report after a jump that worked. */
  postData(appid: string): void {
    if (!this.gate()) return;
    if (PlatUtils.IsBaidu) this.Tool_Baidu?.postData?.(appid);
    else if (PlatUtils.IsVIVO) return;
    else if (PlatUtils.IsOPPO) this.oppoTool?.postData?.(appid);
    else if (PlatUtils.IsDouyin) return;
    else if (PlatUtils.IsWechat) this.wechatTool?.postData?.(appid);
  }

  showMsg(_text: string): void {
    this.gate();
  }

  // ----- small services -----

  /** Runs fn once after the delay on the persistent facade, so it survives scene changes. */
  delayCall(fn: (() => void) | null | undefined, seconds: number): void {
    this.scheduleOnce(() => fn?.(), seconds);
  }

  registerEvent(
    name: string,
    callback: ((payload: unknown) => void) | null | undefined,
    target: object,
  ): void {
    if (!name) return log.info('[Utils.registerEvent] param eventName is null!');
    if (!callback) return log.info('[Utils.registerEvent] param callback is null!');
    if (!target) return log.info('[Utils.registerEvent] param target is null!');
    director.events.on(name, callback, target);
  }

  unregisterEvent(name: string): void {
    director.events.off(name);
  }

  emitCommonEvent(name: string): void {
    director.events.emit(name, undefined);
  }

  // ----- widgets -----

  showTryGamesWidget(params?: WidgetParams): Node | null {
    return this.placeWidget(
      '_tryGamesWidget',
      this._config.otherconfig.tryGamesWidget,
      '未找到预制体 TryGamesWidget, 请查看CommonUtils组件上是否赋值 !',
      params,
    );
  }

  /** On Douyin the side panel is the host's own button, which its host tool makes. */
  showMoreGamesSidePanel(params?: WidgetParams): Node | HostButton | null {
    if (!this.gate(WIDGETS_NOT_INITIALISED)) return null;
    if (PlatUtils.IsDouyin) return this.showDouyinMoreGamesButton(params);
    return this.placeWidget(
      '_moreGamesSidePanel',
      this._config.otherconfig.moreGamesWidget,
      '未找到预制体 MoreGamesWidget, 请查看CommonUtils组件上是否赋值！',
      params,
    );
  }

  showRecordWidget(params?: WidgetParams): Node | null {
    return this.placeWidget(
      '_recordWidget',
      this._config.otherconfig.recordWidget,
      '未找到预制体 RecordWidget, 请查看CommonUtils组件上是否赋值！',
      params,
    );
  }

  // The rules each widget asks once "ServerInit" has come.
  isShowRecommondGamesBanner(): boolean {
    return this.gate() && widgetRules.recommendGamesBanner(this);
  }
  isShowRecommondGamesList(): boolean {
    return this.gate(WIDGETS_NOT_INITIALISED) && widgetRules.recommendGamesList(this);
  }
  isShowTryGamesWidget(): boolean {
    return this.gate(WIDGETS_NOT_INITIALISED) && widgetRules.tryGamesWidget(this);
  }
  isShowMoreGamesSidePanel(): boolean {
    return this.gate(WIDGETS_NOT_INITIALISED) && widgetRules.moreGamesSidePanel(this);
  }
  isShowRecordWidget(): boolean {
    return this.gate(WIDGETS_NOT_INITIALISED) && widgetRules.recordWidget(this);
  }
  isShowCreateShortcutWidget(): boolean {
    return this.gate() && widgetRules.shortcutWidget(this);
  }

  /** Deactivates the bottom promotion banner of the scene; it stays for the next show. */
  hideRecommendGamesBanner(): void {
    const node = director.getScene()?.getChildByName('RecommendGamesBanner');
    if (node) node.active = false;
  }

  hideMoreGamesSidePanel(handle: { destroy(): void; isValid?: boolean } | null | undefined): void {
    if (!handle) return;
    if (PlatUtils.IsDouyin) destroyHostButton(handle as HostButton);
    else if (handle.isValid !== false) handle.destroy();
  }

  hideBaiduMoreGamesBtn(button: { destroy(): void } | null | undefined): void {
    if (PlatUtils.IsBaidu) button?.destroy();
  }

  /**
   * The bottom promotion banner, at the scene root above the screen; true when it was placed, so the caller
   * hides its own banner. No alignment: the banner lays itself out along the bottom edge.
   */
  showRecommendGamesBanner(params?: WidgetParams): boolean {
    if (!this.gate(WIDGETS_NOT_INITIALISED)) return false;
    if (!this.isShowRecommondGamesBanner()) return false;
    const prefab = this._config.otherconfig.recommendGamesBanner;
    if (!prefab) {
      log.warn('未找到预制体 RecommendGamesBanner, 请查看CommonUtils组件上是否赋值!');
      return false;
    }
    const node = instantiate(prefab);
    const previous = this._recommendGamesBanner;
    if (previous?.isValid) previous.destroy();
    this._recommendGamesBanner = node;
    if (params?.group) node.group = params.group;
    if (params?.scale) node.scale = params.scale;
    director.getScene()?.addChild(node, RECOMMEND_BANNER_Z_INDEX);
    return true;
  }

  showRecommendGamesList(params?: WidgetParams): Node | null {
    return this.placeWidget(
      '_recommendGamesList',
      this._config.otherconfig.recommendGamesBar,
      '未找到预制体 RecommendGamesBar, 请查看CommonUtils组件上是否赋值 !',
      params,
    );
  }

  /** The widget's callback receives whether the shortcut was made. */
  showCreateShortcutWidget(callback?: ((ok: boolean) => void) | null, params?: WidgetParams): Node | null {
    const node = this.placeWidget(
      '_shortcutWidget',
      this._config.otherconfig.shortcutWidget,
      '未找到预制体 ShortcutWidge, 请查看CommonUtils组件上是否赋值！',
      params,
      (n) => {
        const widget = n.getComponent('DF_ShortcutWidget') as { Callback?: unknown } | null;
        if (widget) widget.Callback = callback;
      },
    );
    return node;
  }

  /** Baidu's own recommendation button; the Baidu tool makes it, so elsewhere there is none. */
  showBaiduMoreGamesBtn(params?: WidgetParams): unknown {
    if (!this.gate(WIDGETS_NOT_INITIALISED)) return null;
    if (!PlatUtils.IsBaidu) return null;
    const tool = this._tool_Baidu;
    if (!tool?.canShowRecommendButton?.()) {
      log.warn('当前平台不支持游戏内跳转，百度更多游戏侧边栏组件不显示！');
      if (tool) log.info('当前平台版本不支持交叉推广, 百度更多游戏按钮不显示!');
      return null;
    }
    const button = tool.showRecommendationButton?.(params);
    if (!button) return null;
    (this._moreGamesSidePanelBaidu as HostButton | null)?.destroy();
    this._moreGamesSidePanelBaidu = button;
    return button;
  }

  /** Douyin's side panel is the host's own button; it goes with the node it was placed on. */
  private showDouyinMoreGamesButton(params?: WidgetParams): HostButton | null {
    const tool = this._tool_Douyin;
    if (!tool) return null;
    if (!this.isShowMoreGamesSidePanel()) {
      log.info('当前平台版本不支持交叉推广, 更多游戏按钮不显示!');
      return null;
    }
    const button = tool.showMoreGamesButton?.(params);
    if (!button) return null;
    if (this._moreGamesHostButton) destroyHostButton(this._moreGamesHostButton);
    this._moreGamesHostButton = button;
    // The host draws it above the game, so no scene change takes it away: its parent's end does.
    const parent = params?.parent ?? director.find('Canvas');
    if (parent) parent.addComponent(HostButtonLease).button = button;
    return button;
  }

  /**
   * Instantiates a widget prefab in place of the one made before, above everything, aligned by the params
   * and attached to their parent. The widget itself decides, once "ServerInit" has come, whether it shows.
   */
  private placeWidget(
    handle: Handle,
    prefab: Prefab | null,
    emptySlotWarning: string,
    params: WidgetParams | undefined,
    prepare?: (node: Node) => void,
  ): Node | null {
    if (!this.gate(WIDGETS_NOT_INITIALISED)) return null;
    if (!prefab) {
      log.warn(emptySlotWarning);
      return null;
    }
    const node = instantiate(prefab);
    const previous = this[handle];
    if (previous?.isValid) previous.destroy();
    this[handle] = node;
    node.zIndex = WIDGET_Z_INDEX;
    prepare?.(node);
    const align = node.getComponent(Widget) ?? node.addComponent(Widget);
    if (params) {
      if (params.group) node.group = params.group;
      if (params.scale !== undefined) node.scale = params.scale;
      if (params.top !== undefined)
        Object.assign(align, { isAlignTop: true, isAlignBottom: false, top: params.top });
      else if (params.bottom !== undefined)
        Object.assign(align, { isAlignBottom: true, isAlignTop: false, bottom: params.bottom });
      if (params.left !== undefined)
        Object.assign(align, { isAlignLeft: true, isAlignRight: false, left: params.left });
      else if (params.right !== undefined)
        Object.assign(align, { isAlignRight: true, isAlignLeft: false, right: params.right });
    }
    // Without a parent the widget goes on the scene's canvas, where it can be seen.
    const scene = director.getScene();
    const parent = params?.parent ?? scene?.getChildByName('Canvas') ?? scene;
    parent?.addChild(node);
    align.updateAlignment();
    return node;
  }
}
/** The address without its query, for logs. */
function routeOf(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
}

registerComponent('Utils', Utils, 'B');
