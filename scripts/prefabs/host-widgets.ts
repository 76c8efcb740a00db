// Writes edition A's host widgets into assets/A/Prfabs/: the OPPO native-ad panels, the recording button and the
// promotion lists, each with its component and the parts it binds; pictures of other games and ads arrive by
// address at run time. Run: npx tsx scripts/prefabs/host-widgets.ts (a test checks the files are current).
import type { NodeData, PrefabData } from '../../src/engine/data/node-data';
import { adClickButton, adCloseButton } from './native-ads';
import { prefabFile, runAsScript, type PrefabFile } from './prefab-files';
import {
  button,
  comp,
  compRef,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  node,
  nodeRef,
  PALETTE,
  prefab,
  shade,
  uiSprite,
} from '../scenes/nodes';

/** A picture slot: a sprite the widget fills from an address, keeping this size. */
const picture = (
  name: string,
  id: string,
  w: number,
  h: number,
  fields: Omit<NodeData, 'name'> = {},
): NodeData => node(name, { id, width: w, height: h, ...fields, components: [uiSprite('white_square')] });

/**
 * Unlike `picture`, this takes no size: the label starts empty and the widget fills it in. White
 * is only the default colour, since `fields` is spread after it, while `components` comes last so
 * no caller can replace the label.
 */
const text = (name: string, id: string, size: number, fields: Omit<NodeData, 'name'> = {}): NodeData =>
  node(name, { id, color: PALETTE.white, ...fields, components: [label('', size)] });

/**
 * References go by `id`, not by node name, and each id is looked for among the nodes of the same
 * prefab, so `icon` and `title` can recur in the other widgets. The 160 px icon at y 20 reaches
 * down to -60, which leaves the bottom strip of the 220 px card for the title at -90.
 */
function floatWindow(): PrefabData {
  return prefab(
    node('OppoFloatWindow', {
      x: -420,
      y: 300,
      width: 180,
      height: 220,
      components: [
        comp('OppoFloatWindow', {
          gameIcon: compRef('icon', 'Sprite'),
          gameTitle: compRef('title', 'Label'),
        }),
      ],
      children: [picture('icon', 'icon', 160, 160, { y: 20 }), text('title', 'title', 30, { y: -90 })],
    }),
  );
}

/**
 * Here the node name and the id differ for some parts: the caption node is `clickText` but its id
 * is `click-text`, and only the id ties it to the component. The close button sits clear of the
 * press button: the press button spans x 250 to 470 (360 ± 110), and the 60 px close button at x
 * 500 begins at 470.
 */
function nativeBanner(): PrefabData {
  return prefab(
    node('OppoNativeBannerAd', {
      y: -860,
      width: DESIGN_WIDTH,
      height: 200,
      color: PALETTE.ink,
      components: [
        uiSprite('white_square'),
        comp('OppoNativeBannerAd', {
          closeBtn: nodeRef('close'),
          icon: compRef('icon', 'Sprite'),
          title: compRef('title', 'Label'),
          content: compRef('content', 'Label'),
          clickBtn: nodeRef('click'),
          clickText: compRef('click-text', 'Label'),
        }),
      ],
      children: [
        picture('icon', 'icon', 160, 160, { x: -420 }),
        text('title', 'title', 40, { x: -80, y: 40 }),
        text('content', 'content', 30, { x: -80, y: -30 }),
        adClickButton('click', { x: 360 }, 220, 100, text('clickText', 'click-text', 36)),
        adCloseButton('close', 500, 70, 60),
      ],
    }),
  );
}

/**
 * The large picture and the icon share one place (y -40), and the icon starts inactive, so only
 * the large picture's slot shows at first. The wrapper node named `content` carries no id on
 * purpose of the references: `compRef('content', 'Label')` must reach the text label whose id is
 * `content`, so giving the wrapper that id would make the reference ambiguous.
 */
function nativeInterstitial(): PrefabData {
  return prefab(
    node('OppoNativeInterstitialAd', {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [
        comp('TouchBlocker'),
        comp('OppoNativeInterstitialAd', {
          closeBtn: nodeRef('close'),
          icon: compRef('icon', 'Sprite'),
          title: compRef('title', 'Label'),
          content: compRef('content', 'Label'),
          clickText: compRef('click-text', 'Label'),
          clickBtn: nodeRef('click'),
          imageSprite: compRef('image', 'Sprite'),
          bgMask: nodeRef('mask'),
        }),
      ],
      children: [
        shade('bgMask', 180, 'mask'),
        node('content', {
          width: 900,
          height: 1100,
          children: [
            node('background', {
              width: 900,
              height: 1100,
              color: PALETTE.slate,
              components: [uiSprite('panel')],
            }),
            text('title', 'title', 48, { y: 480 }),
            picture('imageSprite', 'image', 840, 480, { y: -40 }),
            picture('icon', 'icon', 300, 300, { y: -40, active: false }),
            text('content', 'content', 36, { x: -3, y: 146 }),
            adClickButton('click', { y: -440 }, 420, 130, text('clickText', 'click-text', 48)),
            adCloseButton('close', 420, 520, 80),
          ],
        }),
      ],
    }),
  );
}

/**
 * The touch area is a node of its own, with no picture, and stays active whichever circle is
 * shown. The teal and red circles are only the two states, stacked in the same spot with the red
 * one hidden at first; binding the press to either circle would lose it once that circle is
 * switched off.
 */
function recorderView(): PrefabData {
  return prefab(
    node('RecorderView', {
      x: 440,
      y: 640,
      width: 140,
      height: 140,
      components: [
        comp('RecorderView', {
          startBtn: nodeRef('area'),
          startNode: nodeRef('start'),
          stopNode: nodeRef('stop'),
        }),
      ],
      children: [
        node('startBtn', { id: 'area', width: 140, height: 140 }),
        node('startNode', {
          id: 'start',
          width: 110,
          height: 110,
          color: PALETTE.teal,
          components: [uiSprite('circle')],
        }),
        node('stopNode', {
          id: 'stop',
          width: 110,
          height: 110,
          color: '#e04848',
          active: false,
          components: [uiSprite('circle')],
        }),
      ],
    }),
  );
}

/**
 * `content` refers to the whole panel (id `panel`), while `scorllViewContent` refers to the empty
 * grid that receives the games. Four columns fit its 840 px: 4 × 200 + 3 × 10 = 830, and four rows
 * fit its 1100 px: 4 × 250 + 3 × 10 = 1030. The close button at y -700 hangs over the panel's
 * lower edge, which is at -650.
 */
function moreGameView(): PrefabData {
  return prefab(
    node('MoreGameView', {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [
        comp('TouchBlocker'),
        comp('MoreGameView', {
          scorllViewContent: nodeRef('list'),
          closeBtn: nodeRef('close'),
          content: nodeRef('panel'),
        }),
      ],
      children: [
        shade('shade', 180),
        node('content', {
          id: 'panel',
          width: 900,
          height: 1300,
          color: PALETTE.slate,
          components: [uiSprite('panel')],
          children: [
            node('title', {
              y: 580,
              color: PALETTE.gold,
              components: [label('更多游戏', 56, { bold: true })],
            }),
            node('list', {
              id: 'list',
              y: -40,
              width: 840,
              height: 1100,
              components: [
                comp('Layout', {
                  type: 'grid',
                  cellSize: { width: 200, height: 250 },
                  spacingX: 10,
                  spacingY: 10,
                }),
              ],
            }),
            button('closeBtn', '关闭', -700, { id: 'close', width: 300, height: 120 }),
          ],
        }),
      ],
    }),
  );
}

/**
 * The root has the size of one grid cell of `moreGameView` (200 × 250); change both together, or
 * the items will no longer match their cells.
 */
function moreGameItem(): PrefabData {
  return prefab(
    node('MoreGameItem', {
      width: 200,
      height: 250,
      components: [
        comp('MoreGameItem', {
          gameIcon: compRef('icon', 'Sprite'),
          gameNameLable: compRef('name', 'Label'),
        }),
      ],
      children: [picture('icon', 'icon', 170, 170, { y: 30 }), text('name', 'name', 30, { y: -95 })],
    }),
  );
}

/**
 * The component needs the PageView that sits on its own node, so the root carries an id and refers
 * to itself. The pages node starts empty, and the mask clips it to the 960 × 240 frame so that
 * neighbouring pages stay out of sight.
 */
function guessLikeView(): PrefabData {
  return prefab(
    node('GuesstLikeGameView', {
      width: 960,
      height: 240,
      color: PALETTE.slate,
      components: [
        uiSprite('panel'),
        comp('PageView', { content: nodeRef('pages'), horizontal: true, vertical: false }),
        comp('Mask'),
        comp('GuesstLikeView', { viewContent: nodeRef('pages'), pageView: compRef('root', 'PageView') }),
      ],
      id: 'root',
      children: [node('pages', { id: 'pages', width: 960, height: 240 })],
    }),
  );
}

/**
 * One page of `guessLikeView`, with the same 960 × 240 size. The layout has room for five items of
 * `guessLikeItem`: 20 padding + 5 × 168 + 4 × 20 spacing = 940, which leaves 20 px on the right to
 * match the left. A sixth would overflow the page.
 */
function guessLikeRow(): PrefabData {
  return prefab(
    node('GuesstLikeRow', {
      width: 960,
      height: 240,
      components: [comp('Layout', { type: 'horizontal', spacingX: 20, paddingLeft: 20 })],
    }),
  );
}

/**
 * The picture is the root's own sprite, so `gameIcon` refers back to the root. The 168 px width is
 * part of the row's sum in `guessLikeRow`.
 */
function guessLikeItem(): PrefabData {
  return prefab(
    node('GuesstLikeItem', {
      width: 168,
      height: 168,
      components: [uiSprite('white_square'), comp('GuesstLikeItem', { gameIcon: compRef('root', 'Sprite') })],
      id: 'root',
    }),
  );
}

/** The widget prefabs of edition A, by registry name. */
export const HOST_WIDGET_PREFABS: Readonly<Record<string, () => PrefabData>> = {
  OppoFloatWindow: floatWindow,
  OppoNativeBannerAd: nativeBanner,
  OppoNativeInterstitialAd: nativeInterstitial,
  RecorderView: recorderView,
  MoreGameView: moreGameView,
  MoreGameItem: moreGameItem,
  GuesstLikeGameView: guessLikeView,
  GuesstLikeRow: guessLikeRow,
  GuesstLikeItem: guessLikeItem,
};

/**
 * Each registry key becomes the file name, for example `A/Prfabs/RecorderView`, and so has to stay
 * equal to the name of the root node its builder makes. The builders run anew on every call, so no
 * two calls share a tree.
 */
export function hostWidgetPrefabFiles(): PrefabFile[] {
  return Object.entries(HOST_WIDGET_PREFABS).map(([name, make]) => prefabFile(`A/Prfabs/${name}`, make()));
}

// The function is handed over uncalled, together with this module's own address, so this line
// builds no prefab by itself.
runAsScript(import.meta.url, hostWidgetPrefabFiles);
