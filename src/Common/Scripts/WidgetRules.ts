// Whether each SDK widget may show on this host: jump (or shortcut) support first, then the host tool's
// server switch, which must be the text "true". The first test that fails says why in the log.
import { log } from '../../engine';
import type { HostTool } from './HostTool';
import { PlatUtils } from './PlatUtils';

/** What the rules ask of the facade. */
export interface WidgetRuleFacade {
  isSupportnavigateToMiniGame(): boolean;
  canCreateShortcut(): boolean;
  /**
   * A tool may be null on its own host; switchRule then finds no value and reports the switch as
   * missing.
   */
  readonly wechatTool: HostTool | null;
  readonly oppoTool: HostTool | null;
  readonly Tool_Baidu: HostTool | null;
  readonly Tool_Vivo: HostTool | null;
}

interface SwitchWarnings {
  unsupported: string;
  missing: string;
  off: string;
}

/**
 * Runs the tests in a fixed order and logs one warning at most. An unsupported host is reported as
 * such even when its switch is "true", as the switch is not read by then.
 */
function switchRule(supported: boolean, tool: HostTool | null, key: string, w: SwitchWarnings): boolean {
  if (!supported) {
    log.warn(w.unsupported);
    return false;
  }
  // A null tool, a tool without serverConfig and an absent key all end up as undefined here, and
  // so share the `missing` warning.
  const value = tool?.serverConfig?.[key];
  if (value === undefined || value === null || value === '') {
    log.warn(w.missing);
    return false;
  }
  // Strict comparison with the text: "TRUE", 1 and the boolean true all count as off and log the
  // `off` text.
  if (value !== 'true') {
    log.warn(w.off);
    return false;
  }
  return true;
}

/**
 * `spaced` only sets the blanks around the key in the message. The tests compare these texts in
 * full, so a changed blank breaks them.
 */
const jumpWarnings = (widget: string, key: string, spaced: boolean): SwitchWarnings => ({
  unsupported: `当前平台不支持游戏内跳转，${widget}不显示！`,
  missing: spaced ? `配置中没有 ${key} 参数，${widget}不显示！` : `配置中没有${key}参数，${widget}不显示！`,
  off: spaced ? `${key} 参数为false，${widget}不显示！` : `${key}参数为false，${widget}不显示！`,
});

/** The tool of the first of `hosts` whose flag holds, or undefined when none does. */
function toolOf(f: WidgetRuleFacade, hosts: ('wechat' | 'oppo' | 'baidu')[]): HostTool | null | undefined {
  for (const h of hosts) {
    if (h === 'wechat' && PlatUtils.IsWechat) return f.wechatTool;
    if (h === 'oppo' && PlatUtils.IsOPPO) return f.oppoTool;
    if (h === 'baidu' && PlatUtils.IsBaidu) return f.Tool_Baidu;
  }
  return undefined;
}

function jumpRule(
  f: WidgetRuleFacade,
  hosts: ('wechat' | 'oppo' | 'baidu')[],
  key: string,
  w: SwitchWarnings,
) {
  const tool = toolOf(f, hosts);
  // Undefined means the host is not in the rule's list and ends silently. Null means the host
  // matched but has no tool, and goes on to switchRule, which logs.
  if (tool === undefined) return false;
  return switchRule(f.isSupportnavigateToMiniGame(), tool, key, w);
}

export const widgetRules = {
  recommendGamesBanner: (f: WidgetRuleFacade) =>
    jumpRule(
      f,
      ['wechat'],
      'is_bottom_banner_list',
      jumpWarnings('底部更多游戏横幅组件', 'is_bottom_banner_list', true),
    ),

  recommendGamesList: (f: WidgetRuleFacade) =>
    jumpRule(
      f,
      ['wechat', 'oppo', 'baidu'],
      'is_banner_list',
      jumpWarnings('更多游戏列表组件', 'is_banner_list', true),
    ),

  tryGamesWidget: (f: WidgetRuleFacade) =>
    jumpRule(f, ['wechat', 'oppo', 'baidu'], 'is_jump', jumpWarnings('更多游戏挂件', 'is_jump', false)),

  // Takes one of three paths by host, and the Douyin one reads no server switch.
  moreGamesSidePanel(f: WidgetRuleFacade): boolean {
    const w = jumpWarnings('更多游戏侧边栏组件', 'is_more_game', false);
    if (PlatUtils.IsWechat || PlatUtils.IsOPPO) return jumpRule(f, ['wechat', 'oppo'], 'is_more_game', w);
    if (PlatUtils.IsDouyin) {
      // On Douyin, Android with jump support is enough. Any other case logs the unsupported text,
      // even when jump works but the system is not Android.
      if (PlatUtils.IsAndroid && f.isSupportnavigateToMiniGame()) return true;
      log.warn(w.unsupported);
      return false;
    }
    // Hosts other than Baidu also get here; toolOf finds no match for them, so they get false with
    // no log.
    return jumpRule(f, ['baidu'], 'is_more_game', w);
  },

  recordWidget(f: WidgetRuleFacade): boolean {
    if (PlatUtils.IsBaidu) {
      // The cast adds canRecord as an optional method. A null tool or one without the method gives
      // undefined, which `!!` turns into false.
      const tool = f.Tool_Baidu as (HostTool & { canRecord?(): boolean }) | null;
      return !!tool?.canRecord?.();
    }
    return PlatUtils.IsDouyin;
  },

  shortcutWidget(f: WidgetRuleFacade): boolean {
    // Undefined stands for a host without shortcuts and returns quietly below; a null tool on OPPO
    // or Vivo still reaches switchRule and its warnings.
    const tool = PlatUtils.IsOPPO ? f.oppoTool : PlatUtils.IsVIVO ? f.Tool_Vivo : undefined;
    if (tool === undefined) return false;
    return switchRule(f.canCreateShortcut(), tool, 'is_desktop', {
      unsupported: '当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！',
      missing: '配置数据中没有 is_desktop 字段， 创建快捷方式按钮不显示!',
      off: '配置数据中 is_desktop 字段值为 false， 创建快捷方式按钮不显示!',
    });
  },
};
