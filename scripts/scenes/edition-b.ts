// Edition B's launch scene "Loading" (the SDK node, "Main", the loading bar), the simple "Menu" it opens, and
// the one level scene "Level" with its loading view.
import type { NodeData, SceneData } from '../../src/engine/data/node-data';
import { LOOK_BANDS_B } from '../../src/GameCore/rules/levelBand';
import { LOADING_SPINNER_FRAME, loadingBgFrame, loadingTitleFrame } from '../art/level-looks';
import {
  assetRef,
  backdrop,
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
  uiSprite,
} from './nodes';
import { LOAD_BAR_ID, mainNode } from './main-node';
import { canvas, menuButtons, menuExtras, menuRefs, menuSubtitle } from './screens';

export const COMMON_UTILS_NODE_ID = 'common-utils';

/** The SDK configuration as the scene stores it: every host switch and ads switch off. */
const SDK_CONFIG = {
  vivoconfig: { showAd: false },
  douyinconfig: { Douyin: false },
  qqconfig: { QQ: false },
  qttconfig: { QuTouTiao: false, showAd: false },
  otherconfig: {
    localConfig: assetRef('Common/Config/config_signed', 'json'),
    nativeBanner: assetRef('Common/Prefabs/NativeBanner', 'prefab'),
    nativeInsert: assetRef('Common/Prefabs/NativeInsert', 'prefab'),
    recommendGamesBanner: assetRef('Common/Prefabs/RecommendGamesBanner', 'prefab'),
    recommendGamesBar: assetRef('Common/Prefabs/RecommendGamesBar', 'prefab'),
    tryGamesWidget: assetRef('Common/Prefabs/TryGamesWidget', 'prefab'),
    moreGamesWidget: assetRef('Common/Prefabs/MoreGamesWidget', 'prefab'),
    recordWidget: assetRef('Common/Prefabs/RecordWidget', 'prefab'),
    shortcutWidget: assetRef('Common/Prefabs/ShortcutWidget', 'prefab'),
  },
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
        mainNode({ loadLayout: nodeRef('load-layout') }),
        canvas(
          [],
          [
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
            loadProgressBar(LOAD_BAR_ID, -380),
          ],
        ),
      ],
    }),
  };
}

/** The menu art's endless sway. */
const MENU_SWAY = {
  name: 'dh',
  duration: 2.4,
  loops: 0,
  tracks: [
    {
      property: 'rotation',
      keys: [
        [0, -3],
        [1.2, 3],
        [2.4, -3],
      ],
    },
  ],
};

export function menuSceneB(): SceneData {
  return {
    kind: 'scene',
    name: 'Menu',
    root: node('Menu', {
      children: [
        canvas(
          [comp('Menu', { ...menuRefs(), dgAry: [compRef('menu-subtitle', 'KeyframeAnimation')] })],
          [
            backdrop('Background', PALETTE.slate),
            logo('VEXOR', 560, 'logo-light'),
            menuSubtitle('炮击 · 狙击', MENU_SWAY),
            ...menuButtons(),
            ...menuExtras(),
          ],
        ),
      ],
    }),
  };
}

const levelArt = (frame: string) => assetRef(`images/level/${frame}`, 'spriteFrame');
const levelSprite = (frame: string) => comp('Sprite', { spriteFrame: levelArt(frame) });
const bandFrames = (name: (position: number) => string) =>
  Array.from({ length: LOOK_BANDS_B }, (_, i) => levelArt(name(i)));

/** A coloured band across the loading view; the level scene gives it the band's colour. */
function mask(name: string, id: string, y: number): NodeData {
  return node(name, { id, y, width: DESIGN_WIDTH, height: 460, components: [uiSprite('white_square')] });
}

/**
 * The loading view: the band's picture between its two coloured bands, the title above, the level number
 * and the spinner below. It blocks touches until the level takes over; the back button shows only when the
 * level cannot load.
 */
function loadingView(): NodeData {
  return node('loadingView', {
    id: 'loading-view',
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    components: [comp('TouchBlocker')],
    children: [
      backdrop('background', PALETTE.ink),
      node('bg', {
        id: 'loading-bg',
        width: DESIGN_WIDTH,
        height: 1000,
        components: [levelSprite(loadingBgFrame(0))],
      }),
      mask('topMask', 'top-mask', 730),
      mask('bottomMask', 'bottom-mask', -730),
      node('title', {
        id: 'loading-title',
        y: 730,
        width: 760,
        height: 200,
        components: [levelSprite(loadingTitleFrame(0))],
      }),
      node('levelCaption', {
        y: -580,
        color: PALETTE.white,
        components: [label('关卡', 56, { bold: true })],
      }),
      node('levelLabel', {
        id: 'level-label',
        y: -690,
        color: PALETTE.white,
        components: [label('1', 120, { bold: true, outlineWidth: 6, outlineColor: PALETTE.ink })],
      }),
      node('loadCircle', {
        id: 'load-circle',
        y: -850,
        width: 120,
        height: 120,
        components: [levelSprite(LOADING_SPINNER_FRAME)],
      }),
      node('backBtn', {
        id: 'loading-back',
        y: -380,
        width: 360,
        height: 140,
        active: false,
        components: [uiSprite('button')],
        children: [
          node('Caption', { y: 6, color: PALETTE.white, components: [label('返回', 56, { bold: true })] }),
        ],
      }),
    ],
  });
}

/** Every level plays here: the level prefab and its backdrop are added under "Canvas" behind the loading view. */
export function levelSceneB(): SceneData {
  return {
    kind: 'scene',
    name: 'Level',
    root: node('Level', {
      children: [
        node('Main Camera', {
          x: DESIGN_WIDTH / 2,
          y: DESIGN_HEIGHT / 2,
          components: [comp('Camera', { backgroundColor: PALETTE.ink })],
        }),
        node('Canvas', {
          id: 'canvas',
          x: DESIGN_WIDTH / 2,
          y: DESIGN_HEIGHT / 2,
          width: DESIGN_WIDTH,
          height: DESIGN_HEIGHT,
          components: [
            comp('Level', {
              loadingView: nodeRef('loading-view'),
              topMask: nodeRef('top-mask'),
              bottomMask: nodeRef('bottom-mask'),
              loadCircle: nodeRef('load-circle'),
              bgSprite: compRef('loading-bg', 'Sprite'),
              titleSprite: compRef('loading-title', 'Sprite'),
              levelLabel: compRef('level-label', 'Label'),
              bgSpriteFrameAry: bandFrames(loadingBgFrame),
              titleSpriteFrameAry: bandFrames(loadingTitleFrame),
              backBtn: nodeRef('loading-back'),
            }),
          ],
          children: [loadingView()],
        }),
      ],
    }),
  };
}
