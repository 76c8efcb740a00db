// Writes edition B's SDK widget prefabs into assets/B/Common/Prefabs/: the OPPO native banner and native
// interstitial, the promotion widgets (switching icon, paged strip, bottom banner, more-games button and its side
// panel), the record toggle and the shortcut button, each with its component and the named parts it finds; the
// pictures of ads and of other games arrive by address.
// Run: npx tsx scripts/prefabs/sdk-widgets.ts (a test checks the files are current).
import type { NodeData, PrefabData } from '../../src/engine/data/node-data';
import { prefabFile, runAsScript, type PrefabFile } from './prefab-files';
import {
  assetRef,
  comp,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  node,
  nodeRef,
  PALETTE,
  prefab,
  uiSprite,
} from '../scenes/nodes';

export { ASSETS_DIR } from './prefab-files';

const picture = (name: string, w: number, h: number, fields: Omit<NodeData, 'name'> = {}): NodeData =>
  node(name, { width: w, height: h, ...fields, components: [uiSprite('white_square')] });

const text = (
  name: string,
  placeholder: string,
  size: number,
  fields: Omit<NodeData, 'name'> = {},
): NodeData => node(name, { color: PALETTE.white, ...fields, components: [label(placeholder, size)] });

const pressable = (
  name: string,
  w: number,
  h: number,
  caption: string | null,
  fields: Omit<NodeData, 'name'> = {},
  frame = 'button',
): NodeData =>
  node(name, {
    width: w,
    height: h,
    ...fields,
    components: [uiSprite(frame), comp('Button', { zoomScale: 0.95, duration: 0.05 })],
    children: caption ? [text('Label', caption, Math.round(h * 0.4))] : [],
  });

/** The bottom banner: the agent puts its centre half its height above the bottom edge. */
function nativeBanner(): PrefabData {
  const h = 220;
  return prefab(
    node('NativeBanner', {
      width: DESIGN_WIDTH,
      height: h,
      components: [comp('DF_NativeBanner')],
      children: [
        node('Panel', {
          width: DESIGN_WIDTH,
          height: h,
          color: PALETTE.ink,
          components: [uiSprite('white_square')],
          children: [
            picture('Icon', 180, 180, { x: -430 }),
            text('TitleLabel', '精彩推荐', 44, { x: -90, y: 45 }),
            text('DesLabel', '点击了解更多', 32, { x: -90, y: -35 }),
            pressable('Btn_Download', 240, 100, '点击查看', { x: 380 }),
            pressable('Btn_Close', 60, 60, null, { x: 505, y: 75 }, 'circle'),
          ],
        }),
        node('Mask', { width: DESIGN_WIDTH, height: h, active: false }),
      ],
    }),
  );
}

/** The centred interstitial: a touch-blocking mask under a panel with the ad's picture and its buttons. */
function nativeInsert(): PrefabData {
  return prefab(
    node('NativeInsert', {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [comp('DF_NativeInsert')],
      children: [
        node('Mask', {
          width: DESIGN_WIDTH * 3,
          height: DESIGN_HEIGHT * 3,
          color: PALETTE.ink,
          opacity: 180,
          components: [uiSprite('white_square'), comp('TouchBlocker')],
        }),
        node('Panel', {
          width: 900,
          height: 1100,
          children: [
            node('bg', { width: 900, height: 1100, color: PALETTE.slate, components: [uiSprite('panel')] }),
            text('TitleLabel', '精彩推荐', 48, { y: 470 }),
            picture('Img', 840, 480, { y: 60 }),
            picture('Icon', 300, 300, { y: 60, active: false }),
            text('DesLabel', '点击了解更多', 36, { y: -260 }),
            pressable('Btn_Download', 420, 130, '点击安装', { y: -430 }),
            pressable('Btn_Install', 420, 130, null, { y: -430, opacity: 0, active: false }),
            pressable('Btn_HideInstall', 900, 480, null, { y: 60, opacity: 0, active: false }),
            pressable('Btn_Close', 80, 80, null, { x: 420, y: 520 }, 'circle'),
            text('Mark', '广告', 28, { x: -400, y: 520 }),
          ],
        }),
      ],
    }),
  );
}

export const SDK_PREFAB_DIR = 'Common/Prefabs';

/** An alignment that the facade sets from the caller's params; the prefab's own is top left. */
const aligned = (props: Record<string, number | boolean> = {}) =>
  comp('Widget', { isAlignTop: true, isAlignLeft: true, top: 0, left: 0, ...props });

interface TileSize {
  width: number;
  height: number;
  icon: number;
  font: number;
}

/** The tiles of the strip and the bottom banner; the side panel's are smaller, three to its width. */
const TILE: TileSize = { width: 170, height: 230, icon: 150, font: 30 };
const PANEL_TILE: TileSize = { width: 150, height: 170, icon: 110, font: 26 };

/**
 * One game tile: its icon in a mask, its name over a shadow; what it shows comes from the jump list. The icon
 * is untinted, so the game's own picture shows as it is.
 */
function gameItem(name: string, fields: Omit<NodeData, 'name'> = {}, size: TileSize = TILE): NodeData {
  const iconY = (size.height - size.icon) / 2 - 8;
  const labelY = iconY - size.icon / 2 - size.font * 0.8;
  return node(name, {
    width: size.width,
    height: size.height,
    ...fields,
    components: [comp('GameItem')],
    children: [
      node('Mask', {
        y: iconY,
        width: size.icon,
        height: size.icon,
        components: [comp('Mask')],
        children: [
          node('Icon', {
            width: size.icon,
            height: size.icon,
            color: PALETTE.white,
            components: [uiSprite('panel')],
          }),
        ],
      }),
      text('LabelShadow', '', size.font, { x: 2, y: labelY - 2, color: PALETTE.ink }),
      text('Label', '', size.font, { y: labelY }),
    ],
  });
}

/** The switching icon: a framed game icon with its name under it. */
function tryGamesWidget(): PrefabData {
  return prefab(
    node('TryGamesWidget', {
      width: 200,
      height: 250,
      components: [aligned(), comp('TryGamesWidget')],
      children: [
        node('TryGameNode', {
          width: 200,
          height: 250,
          components: [comp('TryGameNode')],
          children: [
            node('bg', { width: 190, height: 240, color: PALETTE.slate, components: [uiSprite('panel')] }),
            node('IconMask', {
              y: 25,
              width: 160,
              height: 160,
              components: [comp('Mask', { type: 'ellipse' }), comp('IconShake')],
              children: [
                node('Icon', {
                  width: 160,
                  height: 160,
                  color: PALETTE.white,
                  components: [uiSprite('circle')],
                }),
              ],
            }),
            text('NameLabel', '', 32, { y: -90 }),
          ],
        }),
      ],
    }),
  );
}

/**
 * The result pop-ups put the strip's root 341 below their centre, over their own lower buttons: the strip hangs
 * `drop` below its root, so its top meets the pop-ups' bottom edge (540 below their centre) and those buttons
 * stay free.
 */
const STRIP = { width: 960, height: 200, page: 920, pageHeight: 190, drop: 300 } as const;

/** The paged strip: pages of five tiles in a page view; the template page is copied once per five games. */
function recommendGamesBar(): PrefabData {
  const step = STRIP.page / 5;
  return prefab(
    node('RecommendGamesBar', {
      width: STRIP.width,
      height: STRIP.height,
      components: [comp('RecommendGamesWidget')],
      children: [
        node('Panel', {
          y: -STRIP.drop,
          width: STRIP.width,
          height: STRIP.height,
          color: PALETTE.slate,
          components: [uiSprite('panel')],
          children: [
            node('RecommendGamesNode', {
              width: STRIP.page,
              height: STRIP.pageHeight,
              components: [comp('RecommendGamesNode')],
              children: [
                node('PageView', {
                  id: 'strip-view',
                  width: STRIP.page,
                  height: STRIP.pageHeight,
                  components: [
                    comp('Mask'),
                    comp('PageView', {
                      content: nodeRef('strip-content'),
                      horizontal: true,
                      vertical: false,
                    }),
                  ],
                  children: [
                    node('content', {
                      id: 'strip-content',
                      width: STRIP.page,
                      height: STRIP.pageHeight,
                      children: [
                        node('GamePage', {
                          width: STRIP.page,
                          height: STRIP.pageHeight,
                          components: [comp('GamePage')],
                          children: Array.from({ length: 5 }, (_, i) =>
                            gameItem(`GameItem${i}`, { x: -STRIP.page / 2 + step * (i + 0.5) }, PANEL_TILE),
                          ),
                        }),
                      ],
                    }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The bottom banner: one tile template in a masked window; the list copies it once per game. */
function recommendGamesBanner(): PrefabData {
  const h = 260;
  return prefab(
    node('RecommendGamesBanner', {
      x: DESIGN_WIDTH / 2,
      y: h / 2,
      width: DESIGN_WIDTH,
      height: h,
      components: [comp('DF_RecommendGamesBanner')],
      children: [
        node('bg', {
          width: DESIGN_WIDTH,
          height: h,
          color: PALETTE.slate,
          components: [uiSprite('white_square')],
        }),
        // Laid out from the left edge: the list counts its tiles' places and its scroll from there.
        node('ListView', {
          x: -DESIGN_WIDTH / 2,
          anchorX: 0,
          width: DESIGN_WIDTH,
          height: h,
          components: [comp('DF_ListView')],
          children: [
            node('view', {
              anchorX: 0,
              width: DESIGN_WIDTH,
              height: h,
              components: [comp('Mask')],
              children: [
                node('content', {
                  anchorX: 0,
                  width: DESIGN_WIDTH,
                  height: h,
                  children: [gameItem('GameItem')],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The pulsing more-games button; its side panel is a prefab of its own. */
function moreGamesWidget(): PrefabData {
  return prefab(
    node('MoreGamesWidget', {
      width: 170,
      height: 170,
      components: [
        aligned(),
        comp('MoreGamesWidget', { prefab: assetRef(`${SDK_PREFAB_DIR}/MoreGamesPanel`, 'prefab') }),
      ],
      children: [
        node('Btn_MoreGames', {
          width: 160,
          height: 160,
          color: PALETTE.gold,
          components: [
            uiSprite('circle'),
            comp('Button', { zoomScale: 0.9, duration: 0.05 }),
            comp('DF_ActionScale'),
          ],
          children: [text('Label', '更多游戏', 30, { color: PALETTE.ink })],
        }),
      ],
    }),
  );
}

/** Slot i of the side panel's 3-column list; the narrow layout fills only the first column. */
function panelSlot(i: number): NodeData {
  const col = i % 3;
  const row = Math.floor(i / 3);
  return gameItem(`GameItem${i}`, { x: 100 + 153 * col, y: 290 - 172 * row }, PANEL_TILE);
}

/** The side panel: a touch-blocking shade, and a panel anchored on its left edge that slides in from off screen. */
function moreGamesPanel(): PrefabData {
  return prefab(
    node('MoreGamesPanel', {
      components: [
        comp('Widget', { isAlignLeft: true, left: 0, isAlignVerticalCenter: true, alignToVisibleArea: true }),
        comp('MoreGamesPanel'),
      ],
      children: [
        node('Mask', {
          width: DESIGN_WIDTH * 3,
          height: DESIGN_HEIGHT * 3,
          color: PALETTE.ink,
          opacity: 150,
          components: [uiSprite('white_square'), comp('TouchBlocker')],
        }),
        node('Panel', {
          anchorX: 0,
          width: 225,
          height: 1000,
          color: PALETTE.slate,
          components: [uiSprite('white_square')],
          children: [
            node('Title', {
              y: 430,
              children: [
                node('TitleBg', {
                  anchorX: 0,
                  width: 376,
                  height: 104,
                  color: PALETTE.teal,
                  components: [uiSprite('button')],
                }),
                node('Star', {
                  anchorX: 0,
                  x: 10,
                  width: 251,
                  height: 89,
                  opacity: 60,
                  color: PALETTE.gold,
                  components: [uiSprite('white_square')],
                }),
                text('Txt', '更多游戏', 44, { anchorX: 0, x: 24, width: 111, height: 54 }),
              ],
            }),
            node('GameList', { children: Array.from({ length: 15 }, (_, i) => panelSlot(i)) }),
            pressable('Btn_Close', 70, 70, 'X', { x: 470, y: 440, color: PALETTE.steel }, 'circle'),
            pressable('Btn_CloseSide', 50, 200, '<', { x: 250, y: 0 }),
          ],
        }),
      ],
    }),
  );
}

/** The record toggle: a round button, white while idle, red and pulsing while the host records. */
function recordWidget(): PrefabData {
  return prefab(
    node('RecordWidget', {
      width: 140,
      height: 140,
      components: [aligned(), comp('DF_RecordWidget')],
      children: [
        node('Panel', {
          width: 140,
          height: 140,
          children: [
            node('Background', {
              width: 140,
              height: 140,
              color: PALETTE.slate,
              components: [uiSprite('circle')],
              children: [
                node('normalBtn', {
                  width: 90,
                  height: 90,
                  color: PALETTE.white,
                  components: [uiSprite('circle')],
                }),
                node('actionBtn', {
                  width: 90,
                  height: 90,
                  color: '#e04848',
                  components: [uiSprite('circle')],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The add-to-desktop button with a hand bobbing over it. */
function shortcutWidget(): PrefabData {
  return prefab(
    node('ShortcutWidget', {
      width: 200,
      height: 220,
      components: [aligned(), comp('DF_ShortcutWidget')],
      children: [
        node('Panel', {
          width: 200,
          height: 220,
          children: [
            pressable('Btn_Shortcut', 190, 110, '添加桌面', {}, 'button_green'),
            node('handImg', {
              x: 50,
              y: -60,
              width: 60,
              height: 80,
              color: PALETTE.cream,
              components: [uiSprite('circle')],
            }),
          ],
        }),
      ],
    }),
  );
}

/** Edition B's SDK prefabs, by file name; the Loading scene's SDK node holds them in its slots. */
export const SDK_WIDGET_PREFABS: Readonly<Record<string, () => PrefabData>> = {
  NativeBanner: nativeBanner,
  NativeInsert: nativeInsert,
  TryGamesWidget: tryGamesWidget,
  RecommendGamesBar: recommendGamesBar,
  RecommendGamesBanner: recommendGamesBanner,
  MoreGamesWidget: moreGamesWidget,
  MoreGamesPanel: moreGamesPanel,
  RecordWidget: recordWidget,
  ShortcutWidget: shortcutWidget,
};

export function sdkWidgetPrefabFiles(): PrefabFile[] {
  return Object.entries(SDK_WIDGET_PREFABS).map(([name, make]) =>
    prefabFile(`B/${SDK_PREFAB_DIR}/${name}`, make()),
  );
}

runAsScript(import.meta.url, sdkWidgetPrefabFiles);
