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
import { Widget } from '../../engine/ui';
import { AdManager } from './AdManager';
import { CommonConfig } from './CommonConfig';
import { EC_ServerInit } from './DF_Constant';
import { DF_Tool_Native, type HostTool } from './DF_Tool_Native';
import { PlatUtils } from './PlatUtils';
import type { WidgetParams } from './WidgetParams';

const NOT_INITIALISED = '本地数据未初始化!';
const WIDGETS_NOT_INITIALISED = '组件配置未初始化!';
/** SDK widgets stand above every screen. */
export const WIDGET_Z_INDEX = 9999;
/** The bottom promotion banner stands with the pop-ups, under the other widgets. */
export const RECOMMEND_BANNER_Z_INDEX = 1000;

/** The facade, once the node "CommonUtils" of the launch scene has loaded. */
export let utils: Utils | null = null;

type Handle =
  '_tryGamesWidget' | '_moreGamesSidePanel' | '_recordWidget' | '_shortcutWidget' | '_recommendGamesList';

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
  _recordWidget: Node | null = null;
  _shortcutWidget: Node | null = null;
  _recommendGamesList: Node | null = null;
  _recommendGamesBanner: Node | null = null;

  private _config = new CommonConfig();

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

  /** One tool, for the first host flag that holds; the shell's tool is the only one this build makes. */
  private initTools(text: string): void {
    if (!this._isConfigInit) {
      log.warn(NOT_INITIALISED);
      return;
    }
    if (PlatUtils.IsNativeAndroid) {
      this._tool_Native = new DF_Tool_Native();
      this._tool_Native.init(text);
    }
  }

  private gate(warning = NOT_INITIALISED): boolean {
    if (this._isConfigInit) return true;
    log.warn(warning);
    return false;
  }

  // ----- "ServerInit" -----

  /** Calls back at once when the server configuration is in, else on every later "ServerInit". */
  registerServerInitEvent(callback: (() => void) | null | undefined, target: object): void {
    if (!this.gate()) return;
    if (this._isServerInit) {
      callback?.();
      return;
    }
    if (callback) director.events.on(EC_ServerInit, callback, target);
  }

  /** Removes every engine-wide listener the target owns, not only its "ServerInit" one. */
  unregisterServerInitEvent(target: object): void {
    director.events.offAll(target);
  }

  emitServerInitEvent(): void {
    this._isServerInit = true;
    director.events.emit(EC_ServerInit, undefined);
  }

  // ----- exit on the back key (Android shell) -----

  /** Arms the exit on the back or escape key; every call adds one more listener. */
  gameExit(): void {
    if (!this.gate() || !PlatUtils.IsNativeAndroid) return;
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
  showMoreGamesSidePanel(params?: WidgetParams): Node | null {
    if (!this.gate(WIDGETS_NOT_INITIALISED)) return null;
    if (PlatUtils.IsDouyin) return null;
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

  /**
   * The bottom promotion banner is a WeChat widget behind its server switch; the WeChat tool comes with that
   * host's build, so until then no host allows it.
   */
  isShowRecommondGamesBanner(): boolean {
    if (!this.gate()) return false;
    return false;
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
  showBaiduMoreGamesBtn(_params?: WidgetParams): unknown {
    if (!this.gate(WIDGETS_NOT_INITIALISED)) return null;
    if (!PlatUtils.IsBaidu) return null;
    if (!this._tool_Baidu) {
      log.warn('当前平台不支持游戏内跳转，百度更多游戏侧边栏组件不显示！');
      return null;
    }
    return null;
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
      params.parent?.addChild(node);
    }
    align.updateAlignment();
    return node;
  }
}
registerComponent('Utils', Utils, 'B');
