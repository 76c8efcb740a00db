// Small builders for scene and prefab data, so the scene scripts read as the trees they make.
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../src/engine/data/node-data';

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export const PALETTE = {
  ink: '#1d2330',
  slate: '#2b3345',
  steel: '#4a5466',
  cream: '#f4f1e8',
  white: '#ffffff',
  gold: '#ffd23f',
  teal: '#2ec4b6',
} as const;

export const nodeRef = (id: string): PropValue => ({ $node: id });
export const compRef = (id: string, type: string): PropValue => ({ $comp: id, type });
export const assetRef = (path: string, type: string): PropValue => ({ $asset: path, type });

export function comp(type: string, props?: Record<string, PropValue>): ComponentData {
  return props ? { type, props } : { type };
}

/** A Sprite showing one of the generated interface frames. */
export function uiSprite(frame: string, props: Record<string, PropValue> = {}): ComponentData {
  return comp('Sprite', { spriteFrame: assetRef(`images/ui/${frame}`, 'spriteFrame'), ...props });
}

export function label(text: string, fontSize: number, props: Record<string, PropValue> = {}): ComponentData {
  return comp('Label', { string: text, fontSize, ...props });
}

export function node(name: string, fields: Omit<NodeData, 'name'> = {}): NodeData {
  return { name, ...fields };
}

export const prefab = (root: NodeData): PrefabData => ({ kind: 'prefab', root });

/**
 * Stretches a full-screen node over everything the window shows: on a phone taller or wider than the design, a
 * pop-up's dim and its touch blocker cover the edges too.
 */
export const fillVisibleArea = (): ComponentData =>
  comp('Widget', {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    isStretchWidth: true,
    isStretchHeight: true,
    alignToVisibleArea: true,
  });

/** A full-screen flat colour, opaque unless given an `opacity` (of 255). */
export function backdrop(name: string, color: string, id?: string, opacity?: number): NodeData {
  return node(name, {
    ...(id ? { id } : {}),
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    color,
    ...(opacity === undefined ? {} : { opacity }),
    components: [uiSprite('white_square')],
  });
}

/** A full-screen dark dim over what lies below. */
export const shade = (name: string, opacity: number, id?: string): NodeData =>
  backdrop(name, PALETTE.ink, id, opacity);

/** A pressable button with a caption; what it does is wired by the screen that owns it. */
export function button(
  name: string,
  caption: string,
  y: number,
  fields: Omit<NodeData, 'name'> = {},
  frame = 'button',
): NodeData {
  return node(name, {
    y,
    width: 360,
    height: 140,
    ...fields,
    components: [uiSprite(frame), comp('Button', { zoomScale: 0.9, duration: 0.05 })],
    children: [
      node('Caption', { y: 6, color: PALETTE.white, components: [label(caption, 56, { bold: true })] }),
    ],
  });
}

/**
 * The loading bar: a back, and a fill that grows rightwards from the left end (the bar sets its width).
 * `barId` names the node whose ProgressBar the resource manager drives.
 */
export function loadProgressBar(barId: string, y: number): NodeData {
  const fillId = `${barId}-fill`;
  const ends = { type: 'sliced', insetLeft: 22, insetRight: 22 } as const;
  return node('LoadProgressBar', {
    id: barId,
    y,
    width: 600,
    height: 44,
    components: [
      uiSprite('progress_bar_back', ends),
      comp('ProgressBar', { barSprite: compRef(fillId, 'Sprite'), mode: 'horizontal', totalLength: 600 }),
    ],
    children: [
      node('bar', {
        id: fillId,
        x: -300,
        anchorX: 0,
        width: 0,
        height: 44,
        components: [uiSprite('progress_bar_fill', ends)],
      }),
    ],
  });
}

/** The logo: a title with a light that sweeps across it inside a mask ("logo" > mask > "light"). */
export function logo(title: string, y: number, lightId: string): NodeData {
  return node('logo', {
    id: 'logo',
    y,
    width: 760,
    height: 220,
    children: [
      node('title', {
        color: PALETTE.gold,
        components: [label(title, 150, { bold: true, outlineWidth: 8, outlineColor: PALETTE.ink })],
      }),
      node('mask', {
        width: 760,
        height: 220,
        components: [comp('Mask')],
        children: [
          node('light', {
            id: lightId,
            x: -478,
            width: 90,
            height: 320,
            rotation: 20,
            components: [uiSprite('light_band'), comp('LogoLight')],
          }),
        ],
      }),
    ],
  });
}
