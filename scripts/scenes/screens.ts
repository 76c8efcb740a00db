// The screen scenes of both editions: menus, mode selects, level grids, edition A's chapter intro and both
// shops. Every scene's "Canvas" stands at the centre of the design screen, as the level scenes' does.
import type { ComponentData, NodeData, PropValue, SceneData } from '../../src/engine/data/node-data';
import { Model } from '../../src/Framework/Common';
import {
  CARD_SIZE,
  CELL_LOCKED_FRAME,
  CHAPTERS,
  cellCurrentFrame,
  cellPassedFrame,
  introBgFrame,
  introEnemyFrame,
  introTitleFrame,
  rowBgFrame,
  rowTitleBgFrame,
  rowTitleFrame,
  skinFrame,
} from '../art/screens';
import {
  goldViewPrefab,
  modeCardLevelsCaption,
  modeCardLock,
  MODE_THRESHOLD_AT,
  modeCardStar,
  sceneSkinPrefab,
  screenArt,
  screenSprite,
  shopNode,
  BACK_AT,
  corner,
} from '../prefabs/screens';
import {
  backdrop,
  button,
  comp,
  compRef,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  node,
  nodeRef,
  PALETTE,
  uiSprite,
} from './nodes';

/** The one place of "Canvas" in every scene: the centre of the 1080 × 1920 design screen. */
export const CANVAS_AT = { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 } as const;

/**
 * Puts `CANVAS_AT` at the design screen's centre, so children count from there: x runs from -540
 * to 540 and y from -960 to 960, and a child at y 860 stands 100 below the top edge.
 */
export function canvas(components: ComponentData[], children: NodeData[]): NodeData {
  return node('Canvas', {
    id: 'canvas',
    x: CANVAS_AT.x,
    y: CANVAS_AT.y,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    components,
    children,
  });
}

/**
 * The root carries only the scene's name; the screen's components go on "Canvas" one level below,
 * beside the nodes they refer to by id.
 */
export function screenScene(name: string, components: ComponentData[], children: NodeData[]): SceneData {
  return { kind: 'scene', name, root: node(name, { children: [canvas(components, children)] }) };
}

/**
 * Takes no id, so no component can be bound to it by reference and the caption stays as built.
 * Screens that need room above it pass a lower `y`, such as 790 or 720.
 */
const title = (text: string, y = 860): NodeData =>
  node('title', {
    y,
    color: PALETTE.gold,
    components: [label(text, 76, { bold: true, outlineWidth: 6, outlineColor: PALETTE.ink })],
  });

/**
 * Unlike `title`, this takes an id, so a component's props can reach the label through
 * `compRef(id, 'Label')`. `value` is what shows until something writes to it.
 */
const text = (
  name: string,
  id: string,
  value: string,
  x: number,
  y: number,
  size = 48,
  color: string = PALETTE.white,
): NodeData =>
  node(name, {
    id,
    x,
    y,
    color,
    components: [label(value, size, { bold: true, outlineWidth: 4, outlineColor: PALETTE.ink })],
  });

/** A scene back button (edition A's screens hold their own). */
const sceneBackBtn = (id: string): NodeData =>
  node('backBtn', {
    id,
    x: BACK_AT.x,
    y: BACK_AT.y,
    width: 140,
    height: 140,
    components: [screenSprite('back_btn'), corner(BACK_AT, 140, 140)],
  });

/** A vertical scroll view over the content node the screen fills; the content grows with what it holds. */
function scrollView(id: string, y: number, height: number, width = DESIGN_WIDTH, spacing = 30): NodeData {
  // The content hangs from the view's top edge: with `anchorY` 1 at `height / 2`, a view 1700 high
  // has it start at y 850 and grow downwards. Its `height` is only a starting size, since the
  // layout's container mode resizes it to its children. The view's own id is derived as
  // `<id>-view`, and a scene may refer to it by that.
  return node('scrollView', {
    id: `${id}-view`,
    y,
    width,
    height,
    components: [
      comp('Mask'),
      comp('ScrollView', { content: nodeRef(id), horizontal: false, vertical: true }),
    ],
    children: [
      node('content', {
        id,
        y: height / 2,
        anchorY: 1,
        width,
        height,
        components: [
          comp('Layout', {
            type: 'vertical',
            resizeMode: 'container',
            spacingY: spacing,
            paddingTop: 20,
            paddingBottom: 40,
          }),
        ],
      }),
    ],
  });
}

// ----- menus -----

/** The sound switch pair and the version label, common to both menus; ids are the menu's references. */
export function menuExtras(): NodeData[] {
  // Both sound buttons stand on the same spot and start in opposite states, so just one shows.
  // Whatever toggles the sound must switch both together, or they overlap or both vanish.
  return [
    node('openSoundBtn', {
      id: 'sound-on',
      x: 430,
      y: 850,
      width: 140,
      height: 140,
      components: [screenSprite('sound_on')],
    }),
    node('closeSoundBtn', {
      id: 'sound-off',
      active: false,
      x: 430,
      y: 850,
      width: 140,
      height: 140,
      components: [screenSprite('sound_off')],
    }),
    node('versionLabel', {
      id: 'version',
      x: 0,
      y: -920,
      color: '#8d99ae',
      components: [label('1.0.0', 34)],
    }),
  ];
}

/** The menu's subtitle under the logo, with the clip its menu plays on it. */
export function menuSubtitle(text: string, clip: PropValue): NodeData {
  // The clip goes in unchanged as the one entry of `clips`. The id is fixed, so a scene has room
  // for one such subtitle.
  return node('subtitle', {
    id: 'menu-subtitle',
    y: 380,
    color: PALETTE.cream,
    components: [label(text, 72, { bold: true }), comp('KeyframeAnimation', { clips: [clip] })],
  });
}

/**
 * The keys are the menu component's field names and must keep its spelling, which differs from the
 * node names in places: `addQucikDesk` points at the node "addOppoQucikDesk". The ids come from
 * `menuButtons` and `menuExtras`, so a scene using these references needs the nodes of both.
 */
export const menuRefs = (): Record<string, PropValue> => ({
  startBtn: nodeRef('start-btn'),
  skinBtn: nodeRef('skin-btn'),
  signBtn: nodeRef('sign-btn'),
  openSoundBtn: nodeRef('sound-on'),
  closeSoundBtn: nodeRef('sound-off'),
  versionLabel: compRef('version', 'Label'),
  wecharView: nodeRef('wechat-view'),
  moreGame: nodeRef('more-game'),
  shareGameBtn: nodeRef('share-btn'),
  addQucikDesk: nodeRef('oppo-desk'),
});

/**
 * Menu buttons: start, skins, sign-in (hidden until a host shows it), and the WeChat group with an edition's
 * own extras.
 */
export function menuButtons(wechatExtras: NodeData[] = []): NodeData[] {
  // Rows are 180 apart, from y -200 down to -740. The WeChat group and the desktop button share
  // the last row and would overlap if both were shown; both start hidden. The group itself has no
  // offset, so `wechatExtras` are placed in the same coordinates as the other buttons.
  return [
    button('startBtn', '开始游戏', -200, { id: 'start-btn' }),
    button('skinBtn', '皮肤', -380, { id: 'skin-btn' }, 'button_green'),
    button('signBtn', '签到', -560, { id: 'sign-btn', active: false }, 'button_green'),
    node('wechatView', {
      id: 'wechat-view',
      active: false,
      children: [
        button('moreGame', '更多游戏', -740, { id: 'more-game', x: -200 }, 'button_green'),
        button('shareGameBtn', '分享', -740, { id: 'share-btn', x: 200 }, 'button_green'),
        ...wechatExtras,
      ],
    }),
    button('addOppoQucikDesk', '添加到桌面', -740, { id: 'oppo-desk', active: false }, 'button_green'),
  ];
}

// ----- edition A -----

const MODES_A = [Model.bullet, Model.grenade, Model.hostage, Model.live] as const;
/**
 * `modeCardA` and `levelGridSceneA` read this with a non-null assertion, so a mode passed to
 * either needs an entry here; a missing one compiles but leaves the label without text.
 */
const MODE_TITLE: Record<string, string> = {
  bullet: '子弹模式',
  grenade: '投弹模式',
  hostage: '人质模式',
  live: '生存模式',
  artillery: '火炮模式',
  snipe: '狙击模式',
};
/** Edition A's field names for the four cards, as its mode select binds them. */
const CARD_FIELDS_A: Record<string, string> = {
  bullet: 'bullet',
  grenade: 'grande',
  hostage: 'hostage',
  live: 'live',
};

/**
 * Every id starts with `card-<mode>`, and `choiseModelSceneA` rebuilds the same ids for its
 * references, so a change to a suffix must be made in both. The index places the card: 440, 70,
 * -300 and -670 for the four modes.
 */
function modeCardA(mode: string, i: number): NodeData {
  // The first mode starts open. The others start with their level and star counts inactive and get
  // a lock with a threshold label, which the first card doesn't have at all.
  const locked = i > 0;
  return node(`model${i + 1}`, {
    id: `card-${mode}`,
    y: 440 - i * 370,
    width: CARD_SIZE.width,
    height: CARD_SIZE.height,
    components: [screenSprite(`card_${mode}`)],
    children: [
      node('name', {
        x: 150,
        y: 80,
        color: PALETTE.white,
        components: [
          label(MODE_TITLE[mode]!, 72, { bold: true, outlineWidth: 6, outlineColor: PALETTE.ink }),
        ],
      }),
      node('levelCount', {
        id: `card-${mode}-levels`,
        active: !locked,
        x: 150,
        y: -20,
        children: [
          modeCardLevelsCaption(),
          text('passed', `card-${mode}-passed`, '0', -40, 0),
          text('slash', `card-${mode}-slash`, '/', 30, 0),
          text('total', `card-${mode}-total`, '0', 110, 0),
        ],
      }),
      node('stars', {
        id: `card-${mode}-stars`,
        active: !locked,
        x: 150,
        y: -100,
        children: [modeCardStar(), text('count', `card-${mode}-star-count`, '0', 30, 0)],
      }),
      ...(locked
        ? [
            modeCardLock(
              `card-${mode}-lock`,
              text(
                'threshold',
                `card-${mode}-threshold`,
                '0',
                MODE_THRESHOLD_AT.x,
                MODE_THRESHOLD_AT.y,
                56,
                PALETTE.gold,
              ),
            ),
          ]
        : []),
    ],
  });
}

export function choiseModelSceneA(): SceneData {
  const props: Record<string, PropValue> = {
    backBtn: nodeRef('mode-back'),
    totalStarLabel: compRef('total-stars', 'Label'),
  };
  // For the second mode, grenade, this binds `model2` to "card-grenade", `lockNode2` to its lock
  // and `grandeLevelCount` to the label "card-grenade-passed": numbered fields follow the order of
  // `MODES_A`, the others take the prefix from `CARD_FIELDS_A`.
  MODES_A.forEach((mode, i) => {
    const f = CARD_FIELDS_A[mode]!;
    props[`model${i + 1}`] = nodeRef(`card-${mode}`);
    // The first card is built without a lock or threshold, so references to them would have no
    // target.
    if (i > 0) {
      props[`lockNode${i + 1}`] = nodeRef(`card-${mode}-lock`);
      props[`${f}SkipTotalStarCount`] = compRef(`card-${mode}-threshold`, 'Label');
    }
    props[`${f}LevelCount`] = compRef(`card-${mode}-passed`, 'Label');
    props[`${f}TotalLevelCount`] = compRef(`card-${mode}-total`, 'Label');
    props[`${f}TotalStarNode`] = nodeRef(`card-${mode}-stars`);
    props[`${f}TotalStarCount`] = compRef(`card-${mode}-star-count`, 'Label');
  });
  return screenScene(
    'ChoiseModel',
    [comp('ChoiseModel', props)],
    [
      backdrop('Background', PALETTE.slate),
      title('选择模式', 790),
      sceneBackBtn('mode-back'),
      node('totalStars', {
        y: 640,
        children: [
          node('star', { x: -70, width: 70, height: 70, components: [uiSprite('star_on')] }),
          text('count', 'total-stars', '0', 40, 0, 56, PALETTE.gold),
        ],
      }),
      ...MODES_A.map(modeCardA),
    ],
  );
}

/**
 * Passes numbers from 1, so entry 0 of the list holds picture 1. The chapter intro's own helper
 * counts from 0 instead.
 */
const frames = (f: (n: number) => string, count = CHAPTERS) =>
  Array.from({ length: count }, (_, i) => screenArt(f(i + 1)));

export function levelGridSceneA(mode: string): SceneData {
  // This edition's `LevelCore` takes its row pictures as separate numbered fields, `levelBg1`
  // onwards, where edition B's takes arrays.
  const rowPictures = Object.fromEntries(
    Array.from({ length: CHAPTERS }, (_, i) => [`levelBg${i + 1}`, screenArt(rowBgFrame(i + 1))]),
  );
  // The component's props are the same for every mode; only the scene's name and title tell the
  // grids apart. The view spans y -940 to 760, which leaves the title at 860 clear.
  return screenScene(
    `Model_${mode}`,
    [
      comp('LevelCore', {
        ...rowPictures,
        levelContent: nodeRef('grid-content'),
        backBtn: nodeRef('grid-back'),
      }),
    ],
    [
      backdrop('Background', PALETTE.slate),
      title(MODE_TITLE[mode]!),
      sceneBackBtn('grid-back'),
      scrollView('grid-content', -90, 1700),
    ],
  );
}

/** The chapter intro: backdrop and border in the chapter's colour, its picture and title, the two figures. */
export function chapterIntroScene(): SceneData {
  // Counts chapters from 0, so the same index picks the matching backdrop, enemy and title from
  // the three lists.
  const introFrames = (f: (k: number) => string) =>
    Array.from({ length: CHAPTERS }, (_, k) => screenArt(f(k)));
  // The title and both figures start outside the design screen: at x -900 and 240 wide, the player
  // ends at -780, beyond the edge at -540. They come into view only when something moves them,
  // which the node references allow. The colour and border nodes use a white square, so a tint set
  // on them shows unaltered.
  return screenScene(
    'unLock',
    [
      comp('PreLoadScene', {
        bgAry: introFrames(introBgFrame),
        enemyAry: introFrames(introEnemyFrame),
        titleAry: introFrames(introTitleFrame),
        bgNode: nodeRef('intro-bg'),
        titleNode: nodeRef('intro-title'),
        enemyNode: nodeRef('intro-enemy'),
        playerNode: nodeRef('intro-player'),
        circleNode: nodeRef('intro-circle'),
        bgColorNode: nodeRef('intro-colour'),
        borderNode: nodeRef('intro-border'),
      }),
    ],
    [
      node('bgColor', {
        id: 'intro-colour',
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT,
        components: [uiSprite('white_square')],
      }),
      node('bg', {
        id: 'intro-bg',
        y: 80,
        width: DESIGN_WIDTH,
        height: 1400,
        components: [screenSprite(introBgFrame(0))],
      }),
      node('border', {
        id: 'intro-border',
        y: -650,
        width: DESIGN_WIDTH,
        height: 40,
        components: [uiSprite('white_square')],
      }),
      node('title', {
        id: 'intro-title',
        y: 1160,
        width: 760,
        height: 180,
        components: [screenSprite(introTitleFrame(0))],
      }),
      node('player', {
        id: 'intro-player',
        x: -900,
        y: -470,
        width: 240,
        height: 360,
        components: [screenSprite('intro_player')],
      }),
      node('enemy', {
        id: 'intro-enemy',
        x: 900,
        y: -470,
        scaleX: -1,
        width: 240,
        height: 360,
        components: [screenSprite(introEnemyFrame(0))],
      }),
      node('versus', {
        y: -430,
        color: PALETTE.white,
        components: [label('VS', 110, { bold: true, outlineWidth: 8, outlineColor: PALETTE.ink })],
      }),
      node('waiting', {
        y: -820,
        children: [
          node('circle', { id: 'intro-circle', width: 110, height: 110, components: [screenSprite('glow')] }),
          node('loading', { y: -90, color: PALETTE.white, components: [label('加载中…', 40)] }),
        ],
      }),
    ],
  );
}

/** The hint under edition A's shop: one label per character, rising three times. */
/**
 * The "pull up for more" hint, hidden: the shop holds every skin from the start, so there is never more to load
 * and the hint would only cover the cards.
 */
function upLoadMore(): NodeData {
  // The offset `(i - 3) * 56` centres exactly seven characters, from x -168 to 168 with the fourth
  // at 0; a hint of another length needs another middle index.
  const chars = ['上', '拉', '加', '载', '更', '多', '！'];
  return node('upLoadMore', {
    active: false,
    y: -860,
    components: [comp('UpLoadMore')],
    children: chars.map((c, i) =>
      node(`c${i}`, { x: (i - 3) * 56, color: PALETTE.cream, components: [label(c, 48, { bold: true })] }),
    ),
  });
}

export function skinSceneA(): SceneData {
  const gold = goldViewPrefab().root;
  const skins = Array.from({ length: 12 }, (_, i) => skinFrame(i + 1));
  // The id "shop-back" must match the button added to the scene below, because the shop reaches
  // its back button through this reference.
  const shop = shopNode('shop', skins, { backBtn: nodeRef('shop-back') }, []);
  // The shop's component goes on "Canvas", where its cells look for it.
  const [blocker, manager] = shop.components!;
  // The destructuring relies on the order in which `shopNode` lists its components: the second
  // goes on "Canvas" and the first is left out. Reordering them there would put the wrong one on
  // the scene.
  void blocker;
  // The shop's own root is dropped and its children sit directly under "Canvas", so their
  // positions now count from the screen's centre.
  return screenScene('Skin', [manager!], [...shop.children!, sceneBackBtn('shop-back'), gold, upLoadMore()]);
}

// ----- edition B -----

const MODES_B_CARDS = ['artillery', 'snipe', 'grenade'] as const;

export function modelSceneB(): SceneData {
  const cardFrames: Record<string, PropValue> = { moreBgSpriteFrame: screenArt('card_more') };
  // Each mode fills two fields by its name: artillery gives `artilleryBgSpriteFrame` and
  // `artilleryTitleSpriteFrame`. The "more" card has a background but no title picture.
  for (const mode of MODES_B_CARDS) {
    cardFrames[`${mode}BgSpriteFrame`] = screenArt(`card_${mode === 'grenade' ? 'grenade' : mode}`);
    cardFrames[`${mode}TitleSpriteFrame`] = screenArt(`title_${mode}`);
  }
  // The list starts with no cards in it; the component receives the pictures and the content node.
  // The view is only as wide as a card, and its mask cuts off anything wider.
  return screenScene(
    'Model',
    [comp('ChoiseModel', { ...cardFrames, scorllViewContent: nodeRef('cards') })],
    [
      backdrop('Background', PALETTE.slate),
      title('选择模式', 720),
      scrollView('cards', -140, 1480, CARD_SIZE.width, 40),
    ],
  );
}

/** Edition B's grid starts below the star-count pill (its bottom at y 705) and runs to the screen's foot. */
const GRID_VIEW = { y: -150, height: 1580 } as const;

export function choiseLevelSceneB(): SceneData {
  // Sets the length of all five picture lists at once, so that one row index is valid in each of
  // them.
  const rows = 6;
  // "grid-content-view" is the id `scrollView` derives from "grid-content", so renaming the
  // content means changing this reference as well.
  return screenScene(
    'ChoiseLevel',
    [
      comp('LevelCore', {
        rowBgAry: frames(rowBgFrame, rows),
        levelBgAry: frames(rowTitleBgFrame, rows),
        rowTitleAry: frames(rowTitleFrame, rows),
        cloPassBgAry: frames(cellPassedFrame, rows),
        curCloBgAry: frames(cellCurrentFrame, rows),
        defaultSpriteFrame: screenArt(CELL_LOCKED_FRAME),
        levelContent: nodeRef('grid-content'),
        levelScrollView: compRef('grid-content-view', 'ScrollView'),
      }),
    ],
    [
      backdrop('Background', PALETTE.slate),
      title('选择关卡'),
      scrollView('grid-content', GRID_VIEW.y, GRID_VIEW.height),
    ],
  );
}

/** Edition B's scene "Skin": the same shop as the pop-up; nothing opens it. */
export function skinSceneB(): SceneData {
  // "Canvas" gets no component here, unlike in `skinSceneA`: the prefab's root goes in whole, with
  // whatever components it carries.
  return screenScene('Skin', [], [sceneSkinPrefab().root]);
}
