// Edition B's launch scene "Loading" (the SDK node, "Main", the loading bar) and the simple "Menu" it opens.
import type { SceneData } from '../../src/engine/data/node-data';
import {
  assetRef,
  backdrop,
  button,
  comp,
  compRef,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  loadProgressBar,
  logo,
  node,
  nodeRef,
  PALETTE,
} from './nodes';

export const MAIN_NODE_ID = 'main';
export const COMMON_UTILS_NODE_ID = 'common-utils';

/** The SDK configuration as the scene stores it: every host switch and ads switch off. */
const SDK_CONFIG = {
  vivoconfig: { showAd: false },
  douyinconfig: { Douyin: false },
  qqconfig: { QQ: false },
  qttconfig: { QuTouTiao: false, showAd: false },
  otherconfig: { localConfig: assetRef('Common/Config/config_signed', 'json') },
};

export function loadingSceneB(): SceneData {
  return {
    kind: 'scene',
    name: 'Loading',
    root: node('Loading', {
      children: [
        // Before "Main": the SDK is up, with its configuration, when the start-up loads.
        node('CommonUtils', {
          id: COMMON_UTILS_NODE_ID,
          components: [comp('Utils', { config: SDK_CONFIG })],
        }),
        node('Main', {
          id: MAIN_NODE_ID,
          components: [
            comp('PlatTool'),
            comp('LocalData'),
            comp('ResManager', { loadProgressBar: compRef('load-progress-bar', 'ProgressBar') }),
            comp('AudioManager'),
            comp('PrfabsManager'),
            comp('NativeClass'),
            comp('NodePoolManager'),
            comp('Globla'),
            comp('AppMain', { loadLayout: nodeRef('load-layout') }),
          ],
        }),
        node('Canvas', {
          id: 'canvas',
          width: DESIGN_WIDTH,
          height: DESIGN_HEIGHT,
          children: [
            node('loadingArt', {
              children: [
                backdrop('background', PALETTE.ink),
                node('title', {
                  y: 300,
                  color: PALETTE.gold,
                  components: [label('VEXOR', 160, { bold: true })],
                }),
                node('subtitle', { y: 130, color: PALETTE.cream, components: [label('炮击 · 狙击', 64)] }),
              ],
            }),
            node('loadLayout', {
              id: 'load-layout',
              y: -300,
              color: PALETTE.cream,
              components: [label('加载中…', 44)],
            }),
            loadProgressBar('load-progress-bar', -380),
          ],
        }),
      ],
    }),
  };
}

export function menuSceneB(): SceneData {
  return {
    kind: 'scene',
    name: 'Menu',
    root: node('Menu', {
      children: [
        node('Canvas', {
          id: 'canvas',
          width: DESIGN_WIDTH,
          height: DESIGN_HEIGHT,
          children: [
            backdrop('Background', PALETTE.slate),
            logo('VEXOR', 560, 'logo-light'),
            node('subtitle', {
              y: 380,
              color: PALETTE.cream,
              components: [label('炮击 · 狙击', 72, { bold: true })],
            }),
            button('startBtn', '开始游戏', -260),
            button('skinBtn', '皮肤', -440, {}, 'button_green'),
          ],
        }),
      ],
    }),
  };
}
