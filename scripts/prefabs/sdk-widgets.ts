// Writes edition B's SDK widget prefabs into assets/B/Common/Prefabs/: the OPPO native banner and native
// interstitial, each with its view component and the named parts it finds; the ad's pictures arrive by address.
// Run: npx tsx scripts/prefabs/sdk-widgets.ts (a test checks the files are current).
import { fileURLToPath } from 'node:url';
import type { NodeData, PrefabData } from '../../src/engine/data/node-data';
import { prefabFile, runAsScript, type PrefabFile } from './prefab-files';
import { comp, DESIGN_HEIGHT, DESIGN_WIDTH, label, node, PALETTE, uiSprite } from '../scenes/nodes';

const prefab = (root: NodeData): PrefabData => ({ kind: 'prefab', root });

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

/** Edition B's SDK prefabs, by file name; the Loading scene's SDK node holds them in its slots. */
export const SDK_WIDGET_PREFABS: Readonly<Record<string, () => PrefabData>> = {
  NativeBanner: nativeBanner,
  NativeInsert: nativeInsert,
};

export const SDK_PREFAB_DIR = 'Common/Prefabs';
export const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));

export function sdkWidgetPrefabFiles(): PrefabFile[] {
  return Object.entries(SDK_WIDGET_PREFABS).map(([name, make]) =>
    prefabFile(`B/${SDK_PREFAB_DIR}/${name}`, make()),
  );
}

runAsScript(import.meta.url, sdkWidgetPrefabFiles, ASSETS_DIR);
