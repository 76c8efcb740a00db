// The screens' registry prefabs of both editions: grid rows and cells, the gold and star counters, the back
// button, mode cards, the mode-unlocked notice, the shop's rows and cells and edition B's shop pop-up.
// Run: npx tsx scripts/prefabs/screens.ts
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../src/engine/data/node-data';
import {
  CARD_SIZE,
  CELL_LOCKED_FRAME,
  CELL_SIZE,
  CHAPTERS,
  cellCurrentFrame,
  cellPassedFrame,
  ROW_SIZE,
  SCREEN_FOLDER,
  SKIN_CELL,
  skinFrame,
} from '../art/screens';
import {
  assetRef,
  comp,
  compRef,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  fillVisibleArea,
  label,
  node,
  nodeRef,
  PALETTE,
  prefab,
  shade,
  uiSprite,
} from '../scenes/nodes';
import { prefabFile, runAsScript, type PrefabFile } from './prefab-files';

/**
 * Keys SCREEN_PREFABS, names the folder under assets/ that a prefab is written to, and picks the
 * branches in the builders whose two versions differ.
 */
type Edition = 'A' | 'B';

/**
 * Builds a reference by path, not the picture itself; `frame` is the bare name, without folder or
 * extension. Callers also pass this function straight to `map`, which hands it the index as a
 * second argument, so adding a second parameter here would change what those calls do.
 */
export const screenArt = (frame: string) => assetRef(`${SCREEN_FOLDER}/${frame}`, 'spriteFrame');
/**
 * `props` is spread after the frame, so a `spriteFrame` in it would replace the one built from
 * `frame`. The cast only satisfies the type checker; nothing checks the values at run time.
 */
export const screenSprite = (frame: string, props: Record<string, unknown> = {}) =>
  comp('Sprite', { spriteFrame: screenArt(frame), ...(props as Record<string, never>) });

/**
 * Places at the top of the design screen, in "Canvas" space (origin at the centre): the back button on the
 * right (a level's bullet bar holds the left), the gold counter on the left, the star counter below it.
 */
export const BACK_AT = { x: 440, y: 860 } as const;
/**
 * With the counter's 320 × 90 size, `corner` turns this into a left margin of -340 - 160 + 540 =
 * 40 and a top margin of 960 - 860 - 45 = 55.
 */
export const GOLD_AT = { x: -340, y: 860 } as const;
/**
 * The same x as the gold counter keeps both pills on one left edge. Their centres are 110 px apart
 * and each is 90 px high, so 20 px stay free between them.
 */
export const STARS_AT = { x: -340, y: 750 } as const;

/**
 * Keeps a control at its place measured from the corner of what the window shows, so it stays in the corner of
 * a phone taller or wider than the design.
 */
export function corner(at: { x: number; y: number }, width: number, height: number): ComponentData {
  // The sign of x picks the side, and x = 0 counts as right. 540 is the distance from the centre
  // to a side edge, and half the width is taken off because the margin runs to the control's edge,
  // not its centre. The back button at x = 440, 140 wide, gets right = 540 - 440 - 70 = 30.
  const side: Record<string, PropValue> =
    at.x < 0
      ? { isAlignLeft: true, left: at.x - width / 2 + 540 }
      : { isAlignRight: true, right: 540 - at.x - width / 2 };
  // 960 is the distance from the centre up to the top edge, so the back button gets top = 960 -
  // 860 - 70 = 30. `alignToVisibleArea` is what makes these margins count from the visible window
  // instead of the design screen. There is no bottom case: a control placed low on the screen
  // would still be held by its distance from the top.
  return comp('Widget', {
    isAlignTop: true,
    top: 960 - at.y - height / 2,
    ...side,
    alignToVisibleArea: true,
  });
}

/** A full-screen node stretched over the whole window. */
const filled = (n: NodeData): NodeData => ({
  ...n,
  components: [...(n.components ?? []), fillVisibleArea()],
});

/**
 * The place and the size are each given twice, once to the node and once to `corner`. Change them
 * together, or the margins no longer match the spot the node is drawn at.
 */
export function backBtnPrefab(): PrefabData {
  return prefab(
    node('BackBtn', {
      x: BACK_AT.x,
      y: BACK_AT.y,
      width: 140,
      height: 140,
      components: [screenSprite('back_btn'), comp('BackBtn'), corner(BACK_AT, 140, 140)],
    }),
  );
}

/** A dark pill with an icon and a number, for the gold and the star counters. */
function counter(
  name: string,
  at: { x: number; y: number },
  component: string,
  labelProp: string,
  icon: NodeData,
): PrefabData {
  // The label's id is made from `name`, as in "GoldView-label", and the component finds its label
  // through that id, so the reference and the child must keep the same pattern. `labelProp` is the
  // property under which the component expects the label, and it differs between the two counters.
  // The 320 × 90 passed to `corner` must stay equal to the node's own size.
  return prefab(
    node(name, {
      x: at.x,
      y: at.y,
      width: 320,
      height: 90,
      components: [
        screenSprite('gold_bar'),
        comp(component, { [labelProp]: compRef(`${name}-label`, 'Label') }),
        corner(at, 320, 90),
      ],
      children: [
        icon,
        node('label', {
          id: `${name}-label`,
          x: 30,
          color: PALETTE.white,
          components: [label('0', 50, { bold: true })],
        }),
      ],
    }),
  );
}

/**
 * The 70 px coin at x = -110 reaches from -145 to -75, which leaves 15 px to the pill's left edge
 * at -160.
 */
export const goldViewPrefab = () =>
  counter(
    'GoldView',
    GOLD_AT,
    'GoldView',
    'label',
    node('coin', { x: -110, width: 70, height: 70, components: [uiSprite('coin')] }),
  );

/**
 * Differs from the gold counter in place, component and icon, and in handing its label over as
 * `starLabel` instead of `label`.
 */
export const totalStarPrefab = () =>
  counter(
    'TotalStarView',
    STARS_AT,
    'TotalStar',
    'starLabel',
    node('star', { x: -110, width: 70, height: 70, components: [uiSprite('star_on')] }),
  );

/**
 * Makes one numbered property per chapter, counted from 1: for the prefix "levelCloItem" the first
 * entry is `levelCloItem1`, holding the frame that `f(1)` names. Raising CHAPTERS adds properties
 * here, so the component and the art must know the new numbers too.
 */
const chapterFrames = (f: (n: number) => string, prop: string) =>
  Object.fromEntries(Array.from({ length: CHAPTERS }, (_, i) => [`${prop}${i + 1}`, screenArt(f(i + 1))]));

/** One cell: its picture, the number, and three stars hidden until a passed cell shows its own. */
export function levelColItemPrefab(edition: Edition): PrefabData {
  // Only edition A's cell carries its frames as properties: one passed and one current picture per
  // chapter, and a single locked picture. For edition B the empty object adds nothing when it is
  // spread into the component below.
  const aFrames =
    edition === 'A'
      ? {
          ...chapterFrames(cellPassedFrame, 'levelCloItem'),
          ...chapterFrames(cellCurrentFrame, 'curLevelSpriteFrame'),
          defaultSpriteFrame: screenArt(CELL_LOCKED_FRAME),
        }
      : {};
  // Names count from 1 but ids from 0, and the ids are what `starSpriteAry` refers to. The x
  // values come out as -46, 0 and 46, so the middle star is centred and the 48 px pictures overlap
  // by 2 px.
  const star = (i: number): NodeData =>
    node(`star${i + 1}`, {
      id: `star-${i}`,
      active: false,
      x: (i - 1) * 46,
      y: -44,
      width: 48,
      height: 48,
      components: [screenSprite('star_small')],
    });
  // `levelBg` points back at the root's own Sprite, which is why the root needs an id as well.
  // That Sprite starts with the locked frame and the label with "1", until the component sets
  // them. `starSpriteAry` lists the stars from left to right, so its order is their order on
  // screen.
  return prefab(
    node('LevelColItem', {
      width: CELL_SIZE,
      height: CELL_SIZE,
      components: [
        screenSprite(CELL_LOCKED_FRAME),
        comp('LevelColItem', {
          levelBg: compRef('cell-root', 'Sprite'),
          levelLabel: compRef('cell-label', 'Label'),
          starSpriteAry: [0, 1, 2].map((i) => nodeRef(`star-${i}`)),
          ...aFrames,
        }),
      ],
      id: 'cell-root',
      children: [
        node('levelLabel', {
          id: 'cell-label',
          color: PALETTE.white,
          components: [label('1', 64, { bold: true, outlineWidth: 5, outlineColor: PALETTE.ink })],
        }),
        ...[0, 1, 2].map(star),
      ],
    }),
  );
}

/**
 * Shared by both editions' rows, so a change here moves the cells in both. The 130 px top padding
 * leaves room for edition B's title: its 100 px strip is centred 64 px below the row's top edge,
 * so it covers 14 to 114 px and ends 16 px above the first line of cells.
 */
const GRID_LAYOUT = {
  type: 'grid',
  cellSize: { width: CELL_SIZE, height: CELL_SIZE },
  spacingX: 12,
  spacingY: 22,
  paddingLeft: 30,
  paddingRight: 30,
  paddingTop: 130,
  startAxis: 'horizontal',
};

/** Edition A: a picture and a layout; edition B: its own component with the title and a layout node. */
export function levelRowItemPrefab(edition: Edition): PrefabData {
  // Here the Layout sits on the root, so cells have to be direct children of the row. In edition B
  // they belong under the node that `levelLayout` refers to.
  if (edition === 'A')
    return prefab(
      node('LevelRowItem', {
        width: ROW_SIZE.width,
        height: ROW_SIZE.height,
        components: [screenSprite('row_bg_1'), comp('Layout', GRID_LAYOUT)],
      }),
    );
  // The layout has a node of its own, as large as the row, so the grid arranges only the cells and
  // leaves the title strip, its sibling, where it is. `bgSprite` refers to the root's own Sprite
  // through "row-root". The frames numbered 1 are the starting pictures of the three Sprites
  // handed to the component.
  return prefab(
    node('LevelRowItem', {
      id: 'row-root',
      width: ROW_SIZE.width,
      height: ROW_SIZE.height,
      components: [
        screenSprite('row_bg_1'),
        comp('LevelRowItem', {
          bgSprite: compRef('row-root', 'Sprite'),
          titleBgSprite: compRef('row-title-bg', 'Sprite'),
          titleSprite: compRef('row-title', 'Sprite'),
          levelLayout: nodeRef('row-layout'),
        }),
      ],
      children: [
        node('levelLayout', {
          id: 'row-layout',
          width: ROW_SIZE.width,
          height: ROW_SIZE.height,
          components: [comp('Layout', GRID_LAYOUT)],
        }),
        node('titleBg', {
          id: 'row-title-bg',
          y: ROW_SIZE.height / 2 - 64,
          width: 600,
          height: 100,
          components: [screenSprite('row_title_bg_1')],
          children: [
            node('title', {
              id: 'row-title',
              width: 560,
              height: 90,
              components: [screenSprite('row_title_1')],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The star icon of a mode card, before its count of stars won and on its lock. */
export const modeCardStar = (y?: number): NodeData =>
  node('star', {
    x: -60,
    ...(y === undefined ? {} : { y }),
    width: 60,
    height: 60,
    components: [screenSprite('star_small')],
  });

/** The caption before a mode card's count of levels passed. */
export const modeCardLevelsCaption = (): NodeData =>
  node('caption', { x: -170, color: PALETTE.cream, components: [label('关卡', 44)] });

/** Where a locked card tells the stars it takes: under the mode's name, where an open card counts its levels. */
export const MODE_THRESHOLD_AT = { x: 190, y: -30 } as const;

/**
 * A locked mode card's cover: its shade and padlock, and under the name a star and `threshold`, the label of the
 * stars it takes to open (placed at `MODE_THRESHOLD_AT`).
 */
export function modeCardLock(id: string, threshold: NodeData): NodeData {
  // The star is copied so that its x of -60 can be replaced: 190 - 90 = 100, at y = -30, which
  // puts it 90 px left of the threshold label. `threshold` is used as it comes, so the caller must
  // have placed it at MODE_THRESHOLD_AT already. `id` is the caller's too, and has to match
  // whatever refers to the lock.
  return node('lock', {
    id,
    width: CARD_SIZE.width,
    height: CARD_SIZE.height,
    components: [screenSprite('mode_lock')],
    children: [{ ...modeCardStar(MODE_THRESHOLD_AT.y), x: MODE_THRESHOLD_AT.x - 90 }, threshold],
  });
}

/** Edition B's mode card. */
export function choiseModelItemPrefab(): PrefabData {
  // A number label that starts as "0" and is reached through `id`. A y of 0 is left out of the
  // node's options instead of being passed on.
  const text = (name: string, id: string, x: number, size = 52, y = 0): NodeData =>
    node(name, {
      id,
      x,
      ...(y === 0 ? {} : { y }),
      color: PALETTE.white,
      components: [label('0', size, { bold: true, outlineWidth: 4, outlineColor: PALETTE.ink })],
    });
  // The root component reaches its parts only through these ids, so renaming one means changing
  // both ends. Parts inside the "levelCount" and "stars" groups are placed relative to the group:
  // the passed count at x = -40 in a group at 150 lands at 110 on the card, with the slash at 180
  // and the total at 260.
  return prefab(
    node('ChoiseModelItem', {
      width: CARD_SIZE.width,
      height: CARD_SIZE.height,
      components: [
        comp('ChoiseModelItem', {
          bgNode: nodeRef('card-bg'),
          titleNode: nodeRef('card-title'),
          starNode: nodeRef('card-stars'),
          levelCountNode: nodeRef('card-levels'),
          lockMaskNode: nodeRef('card-lock'),
          starCountLabel: compRef('card-star-count', 'Label'),
          levelTotalLabel: compRef('card-level-total', 'Label'),
          passLevelCountLabel: compRef('card-passed', 'Label'),
          passStarTotalCountLabel: compRef('card-threshold', 'Label'),
        }),
      ],
      children: [
        node('bg', {
          id: 'card-bg',
          width: CARD_SIZE.width,
          height: CARD_SIZE.height,
          components: [screenSprite('card_more')],
        }),
        node('title', {
          id: 'card-title',
          x: 150,
          y: 70,
          width: 460,
          height: 110,
          components: [screenSprite('title_artillery')],
        }),
        node('levelCount', {
          id: 'card-levels',
          x: 150,
          y: -50,
          children: [
            modeCardLevelsCaption(),
            text('passed', 'card-passed', -40),
            node('slash', { x: 30, color: PALETTE.white, components: [label('/', 52, { bold: true })] }),
            text('total', 'card-level-total', 110),
          ],
        }),
        node('stars', {
          id: 'card-stars',
          x: 150,
          y: -120,
          children: [modeCardStar(), text('count', 'card-star-count', 30)],
        }),
        modeCardLock(
          'card-lock',
          text('threshold', 'card-threshold', MODE_THRESHOLD_AT.x, 56, MODE_THRESHOLD_AT.y),
        ),
      ],
    }),
  );
}

/** The mode-unlocked notice: a glow, a panel rising in, and one line per mode that can open. */
export function unlockModelPrefab(edition: Edition): PrefabData {
  // A name's index is its mode number, which goes into the node name, the id and the place in
  // `modelAry`. Inserting or removing an entry therefore renumbers every mode after it.
  const modes =
    edition === 'A' ? ['', '', '投弹模式', '人质模式', '生存模式'] : ['', '', '狙击模式', '手雷模式'];
  // An entry without a name gives null and not a node, so the later ones keep their index. The
  // name at index 2 becomes node "model2" with id "unlock-mode-2". All lines share one spot and
  // start inactive, since two shown together would overlap.
  const lines = modes.map((name, k) =>
    name
      ? node(`model${k}`, {
          id: `unlock-mode-${k}`,
          active: false,
          y: -40,
          color: PALETTE.gold,
          components: [
            label(`${name}已解锁！`, 72, { bold: true, outlineWidth: 6, outlineColor: PALETTE.ink }),
          ],
        })
      : null,
  );
  // `modelAry` keeps the nulls so that it can be indexed by mode number, while the children list
  // drops them because it takes only nodes. Glow, panel, title and lines sit under "content", so
  // moving that node moves them together and leaves the shade still. The 900 px glow stands out 30
  // px beside the 840 × 560 panel and 170 px above and below it.
  return prefab(
    node('UnLockModelPrfab', {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [
        comp('TouchBlocker'),
        fillVisibleArea(),
        comp('UnlockModel', {
          content: nodeRef('unlock-content'),
          guang: nodeRef('unlock-glow'),
          title: nodeRef('unlock-title'),
          modelAry: lines.map((l, k) => (l ? nodeRef(`unlock-mode-${k}`) : null)),
        }),
      ],
      children: [
        filled(shade('shade', 170)),
        node('content', {
          id: 'unlock-content',
          width: 840,
          height: 700,
          children: [
            node('guang', { id: 'unlock-glow', width: 900, height: 900, components: [screenSprite('glow')] }),
            node('panel', { width: 840, height: 560, components: [uiSprite('panel')] }),
            node('title', {
              id: 'unlock-title',
              y: 180,
              color: PALETTE.white,
              components: [label('新模式', 90, { bold: true, outlineWidth: 6, outlineColor: PALETTE.ink })],
            }),
            ...lines.filter((l): l is NodeData => l !== null),
          ],
        }),
      ],
    }),
  );
}

// ----- skin shop -----

export function skinRowPrefab(name: 'SkinRow' | 'ChoiseSkinRow'): PrefabData {
  // An empty row; its cells are added as children and spaced 30 px apart by the Layout. The width
  // of 960 equals that of the shop's scroll content, and the height leaves 20 px more than a cell
  // needs.
  return prefab(
    node(name, {
      width: 960,
      height: SKIN_CELL.height + 20,
      components: [comp('Layout', { type: 'horizontal', spacingX: 30, paddingLeft: 0 })],
    }),
  );
}

/**
 * Both editions use the component type "SkinItem"; the root's name, the marker's name and the gun
 * are what differ.
 */
export function skinItemPrefab(edition: Edition): PrefabData {
  const name = edition === 'A' ? 'SkinItem' : 'ChoiseSkinItem';
  // Only the node's name changes. Its id stays "skin-marker", so the component's `extentNode`
  // reference holds in both editions.
  const marker = edition === 'A' ? 'extent' : 'extentNode';
  // The `gunSprite` property and the "gun" child depend on the same edition test and must stay
  // paired, or the reference would name an id that is not in the prefab. The lock picture covers
  // the whole cell from the start, while the marker, just as large, starts inactive. The gun is a
  // child of the skin picture, so its x and y count from that picture's centre.
  return prefab(
    node(name, {
      width: SKIN_CELL.width,
      height: SKIN_CELL.height,
      components: [
        screenSprite('skin_cell'),
        comp('SkinItem', {
          goldLable: compRef('skin-price', 'Label'),
          skinMask: compRef('skin-mask', 'Sprite'),
          extentNode: nodeRef('skin-marker'),
          spriteNode: compRef('skin-picture', 'Sprite'),
          unLock: screenArt('skin_unlock'),
          ...(edition === 'B' ? { gunSprite: compRef('skin-gun', 'Sprite') } : {}),
        }),
      ],
      children: [
        node('sprite', {
          id: 'skin-picture',
          y: 20,
          width: 180,
          height: 270,
          components: [screenSprite(skinFrame(1))],
          children:
            edition === 'B'
              ? [
                  node('gun', {
                    id: 'skin-gun',
                    x: 60,
                    y: 10,
                    width: 110,
                    height: 34,
                    components: [screenSprite('gun')],
                  }),
                ]
              : [],
        }),
        node('skinMask', {
          id: 'skin-mask',
          width: SKIN_CELL.width,
          height: SKIN_CELL.height,
          components: [screenSprite('skin_lock')],
        }),
        node('priceTag', {
          y: -130,
          width: 240,
          height: 70,
          components: [screenSprite('price_tag')],
          children: [
            node('coin', { x: -80, width: 50, height: 50, components: [uiSprite('coin')] }),
            node('goldLable', {
              id: 'skin-price',
              x: 24,
              color: PALETTE.gold,
              components: [label('0', 44, { bold: true })],
            }),
          ],
        }),
        node(marker, {
          id: 'skin-marker',
          active: false,
          width: SKIN_CELL.width,
          height: SKIN_CELL.height,
          components: [screenSprite('skin_marker')],
        }),
      ],
    }),
  );
}

/** The preview's one-shot: a little hop. */
export const PREVIEW_CLIP = {
  name: 'zong',
  duration: 0.6,
  loops: 1,
  tracks: [
    {
      property: 'y',
      keys: [
        [0, 300],
        [0.3, 340],
        [0.6, 300],
      ],
    },
  ],
};

/** The shop's body, shared by edition B's pop-up and its unused scene "Skin". */
export function shopNode(
  name: string,
  skinFrames: string[],
  extraProps: Record<string, unknown>,
  extra: NodeData[],
): NodeData {
  // `extra` is split by name: "gunPreViewGun" goes under the preview and so hops along with it,
  // and the rest become its siblings. PREVIEW_CLIP writes absolute y values that start and end at
  // 300, the preview's own y, so both must change together. `skinFrames` needs at least one entry,
  // because the first is the opening picture. The scroll content hangs from its top edge at y =
  // 430, half the 860 px view, so it starts flush with the view's top and grows downwards.
  return node(name, {
    id: 'shop-root',
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    components: [
      comp('TouchBlocker'),
      comp('SkinManager', {
        skinAry: skinFrames.map(screenArt),
        scrollViewContent: nodeRef('shop-content'),
        preViewSkin: compRef('shop-preview', 'Sprite'),
        ...(extraProps as Record<string, never>),
      }),
      // After the manager: edition A's shop scene takes the first two for its root.
      fillVisibleArea(),
    ],
    children: [
      node('bg', {
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT,
        color: '#243047',
        components: [uiSprite('white_square'), fillVisibleArea()],
      }),
      node('title', { y: 860, color: PALETTE.gold, components: [label('皮肤商店', 72, { bold: true })] }),
      node('stage', {
        y: 420,
        width: 720,
        height: 560,
        color: '#34425e',
        components: [uiSprite('white_square')],
      }),
      node('preview', {
        id: 'shop-preview',
        y: 300,
        width: 300,
        height: 450,
        components: [screenSprite(skinFrames[0]!), comp('KeyframeAnimation', { clips: [PREVIEW_CLIP] })],
        children: extra.filter((n) => n.name === 'gunPreViewGun'),
      }),
      ...extra.filter((n) => n.name !== 'gunPreViewGun'),
      node('scrollView', {
        id: 'shop-scroll',
        y: -480,
        width: 1000,
        height: 860,
        components: [
          comp('Mask'),
          comp('ScrollView', { content: nodeRef('shop-content'), horizontal: false, vertical: true }),
        ],
        children: [
          node('content', {
            id: 'shop-content',
            y: 430,
            anchorY: 1,
            width: 960,
            height: 860,
            components: [
              comp('Layout', {
                type: 'vertical',
                resizeMode: 'container',
                spacingY: 24,
                paddingTop: 10,
                paddingBottom: 20,
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * Gives "skin_b_1" to "skin_b_6". The order is that of `skinAry`, and the first one is also the
 * picture the preview opens with.
 */
export const B_SKIN_FRAMES = Array.from({ length: 6 }, (_, i) => `skin_b_${i + 1}`);

/**
 * Edition B's additions come in pairs: the properties name ids that the extra nodes define, apart
 * from `preViewDg`, which takes the KeyframeAnimation `shopNode` already puts on the preview.
 */
export function sceneSkinPrefab(): PrefabData {
  // The gun's place counts from the preview, so (110, 20) is (110, 320) in the shop. The unlock
  // button counts from the shop's centre: at y = 60 and 140 high it ends at -10, 40 px above the
  // scroll view's top edge at -50.
  return prefab(
    shopNode(
      'SceneSkin',
      B_SKIN_FRAMES,
      {
        gunAry: [screenArt('gun')],
        gunPreViewGun: compRef('shop-gun', 'Sprite'),
        preViewDg: compRef('shop-preview', 'KeyframeAnimation'),
        unLockBtn: nodeRef('shop-unlock'),
      },
      [
        node('gunPreViewGun', {
          id: 'shop-gun',
          x: 110,
          y: 20,
          width: 180,
          height: 56,
          components: [screenSprite('gun')],
        }),
        node('unLockBtn', {
          id: 'shop-unlock',
          active: false,
          y: 60,
          width: 360,
          height: 140,
          components: [uiSprite('button')],
          children: [
            node('Caption', { y: 6, color: PALETTE.white, components: [label('解锁', 56, { bold: true })] }),
          ],
        }),
      ],
    ),
  );
}

/** Every prefab this builder owns, by registry name per edition. */
export const SCREEN_PREFABS: Readonly<Record<Edition, Readonly<Record<string, () => PrefabData>>>> = {
  A: {
    BackBtn: backBtnPrefab,
    GoldView: goldViewPrefab,
    // The arrow function fixes the edition and puts off the building until the table's entry is
    // called. Builders that are the same in both editions are listed directly.
    LevelColItem: () => levelColItemPrefab('A'),
    LevelRowItem: () => levelRowItemPrefab('A'),
    UnLockModelPrfab: () => unlockModelPrefab('A'),
    // The key becomes the file name, and the argument becomes the root node's name; the two agree
    // here as in the other entries.
    SkinRow: () => skinRowPrefab('SkinRow'),
    SkinItem: () => skinItemPrefab('A'),
  },
  B: {
    BackBtn: backBtnPrefab,
    GoldView: goldViewPrefab,
    TotalStarView: totalStarPrefab,
    LevelColItem: () => levelColItemPrefab('B'),
    LevelRowItem: () => levelRowItemPrefab('B'),
    ChoiseModelItem: choiseModelItemPrefab,
    UnLockModelPrfab: () => unlockModelPrefab('B'),
    // The same row as edition A's "SkinRow" under another root name, so a change in
    // `skinRowPrefab` reaches both files.
    ChoiseSkinRow: () => skinRowPrefab('ChoiseSkinRow'),
    ChoiseSkinItem: () => skinItemPrefab('B'),
    SceneSkin: sceneSkinPrefab,
  },
};

/**
 * Builds all the data anew on each call and writes nothing, so it can also be used to compare the
 * result with the files on disk.
 */
export function screenPrefabFiles(): PrefabFile[] {
  // Edition A's seven files come first, then edition B's ten, each in table order; "LevelColItem"
  // of A becomes "A/Prfabs/LevelColItem.prefab.json". `as const` keeps the two letters as literal
  // types, which indexing the table requires.
  return (['A', 'B'] as const).flatMap((edition) =>
    Object.entries(SCREEN_PREFABS[edition]).map(([name, make]) =>
      prefabFile(`${edition}/Prfabs/${name}`, make()),
    ),
  );
}

// The function is passed uncalled, so importing this module for its builders neither builds the
// list nor touches the disk. A run only adds or rewrites files: after an entry is removed from the
// table, its old file stays until someone deletes it.
runAsScript(import.meta.url, screenPrefabFiles);
