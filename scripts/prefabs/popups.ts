// Writes the pop-ups and offers of both editions (result pop-ups, skip, trial skin, revive, extra bullet,
// sign-in, edition B's level overlays) under assets/. Run: npx tsx scripts/prefabs/popups.ts. Every file is
// rewritten from this data, so these names belong here: another builder must not write them.
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../src/engine/data/node-data';
import { SHOP_SKIN_COUNT } from '../../src/GameCore/rules/OfferRules';
import {
  assetRef,
  button,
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
  uiSprite,
} from '../scenes/nodes';
import { adClickButton, adCloseButton } from './native-ads';
import { ASSETS_DIR, prefabFile, runAsScript, writeChangedFiles, type PrefabFile } from './prefab-files';

/**
 * The code that branches on this tests for one edition and treats the other as the rest. A third
 * member would therefore get edition B's set from `popupPrefabs`, and `popupPrefabFiles`, which
 * lists 'A' and 'B' itself, would skip it.
 */
type Edition = 'A' | 'B';

/**
 * A sprite from the pop-up picture folder. `props` is spread last, so it adds settings such as
 * slicing or filling, and a `spriteFrame` in it would replace the one built from `name`.
 */
const popupArt = (name: string, props: Record<string, PropValue> = {}): ComponentData =>
  comp('Sprite', { spriteFrame: assetRef(`images/popup/${name}`, 'spriteFrame'), ...props });
/**
 * A bare picture reference for component properties that take a frame rather than a node or a
 * Sprite. Unlike `popupArt`, it adds no folder, so callers give the whole path from `images/`.
 */
const frameRef = (path: string): PropValue => assetRef(path, 'spriteFrame');

/**
 * A bold one-label node. `fields` is spread after `y` and the white colour, so a caller can
 * recolour the text or add an `id` and `x`; the components come last, so the label itself can't be
 * replaced that way.
 */
function text(
  name: string,
  value: string,
  y: number,
  size: number,
  fields: Omit<NodeData, 'name'> = {},
): NodeData {
  return node(name, { y, color: PALETTE.white, ...fields, components: [label(value, size, { bold: true })] });
}

/** A button whose node carries an id, so the component can be handed it. */
function btn(id: string, caption: string, x: number, y: number, frame = 'button', width = 360): NodeData {
  // The one string serves as the button's name and as its id, and the id is what `nodeRef` looks
  // up. `signView` relies on the two being separate fields when it renames its button and leaves
  // the id alone.
  const b = button(id, caption, y, { id, x, width }, frame);
  return b;
}

/** A green button of a rewarded video: the play mark at `playX`, before its caption. */
function videoButton(id: string, caption: string, y: number, width: number, playX: number): NodeData {
  // The play mark is appended, so the caption made by `button` stays in place and the mark is
  // drawn after it. `playX` counts from the button's centre: at -170 on a 420 wide button, the 64
  // px mark spans -202 to -138, 8 px inside the left edge at -210.
  const b = btn(id, caption, 0, y, 'button_green', width);
  b.children = [
    ...(b.children ?? []),
    node('play', { x: playX, y: 6, width: 64, height: 64, components: [popupArt('play')] }),
  ];
  return b;
}

/**
 * `name` differs from `id` only where a caller asks for it: the sign-in panel names its node
 * 'CloseBtn' while its component still finds it under the id 'closeBtn'.
 */
function closeButton(id: string, x: number, y: number, name = id): NodeData {
  return node(name, {
    id,
    x,
    y,
    width: 96,
    height: 96,
    components: [popupArt('close')],
  });
}

/**
 * Only the middle of the panel picture stretches. The 140 px top inset keeps the title strip at
 * its drawn height on a panel of any size, which is why titles sit 70 px below the top edge, at
 * the strip's middle. `popup` and `signView` both depend on this.
 */
const PANEL_SLICE = {
  type: 'sliced',
  insetLeft: 48,
  insetRight: 48,
  insetTop: 140,
  insetBottom: 48,
} as const;

/**
 * A full-screen pop-up: the root swallows every touch (so nothing below can be touched through it), a dimmed
 * backdrop, and the panel `content` that slides in, with its title.
 */
function popup(
  name: string,
  component: ComponentData,
  title: string,
  content: NodeData[],
  options: { height?: number; before?: NodeData[]; after?: NodeData[] } = {},
): PrefabData {
  // Panel children are placed from the panel's centre, so the height decides where the title
  // lands: 1080 puts it at 540 - 70 = 470, 820 at 340 and 700 at 280. A caller that changes the
  // height has to move its close button and content by hand.
  const height = options.height ?? 1080;
  // Child order is drawing order: the dim mask, then `before`, the panel, and `after` on top. The
  // panel's id is fixed as 'content' because the components passed in refer to it by that id, so
  // no other node of the pop-up may take it.
  return prefab(
    node(name, {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [comp('TouchBlocker'), fillVisibleArea(), component],
      children: [
        node('mask', {
          width: DESIGN_WIDTH,
          height: DESIGN_HEIGHT,
          opacity: 170,
          components: [popupArt('dim'), fillVisibleArea()],
        }),
        ...(options.before ?? []),
        node('content', {
          id: 'content',
          width: 840,
          height,
          components: [uiSprite('panel', PANEL_SLICE)],
          children: [text('title', title, height / 2 - 70, 72, { color: PALETTE.gold }), ...content],
        }),
        ...(options.after ?? []),
      ],
    }),
  );
}

/** The share button: hidden unless the host shares; its component wires itself. */
function shareButton(x: number, y: number): NodeData {
  // `ShareGame` is added to the button's own components, not put in their place, so the button
  // keeps its look and behaviour. The offers' share buttons are built with plain `btn` instead and
  // carry no `ShareGame`; there the offer's component gets the node by reference.
  const b = btn('shareBtn', '分享', x, y, 'button_green');
  return { ...b, active: false, components: [...(b.components ?? []), comp('ShareGame')] };
}

// ----- result pop-ups -----

function gameWinner(edition: Edition): PrefabData {
  // Each lit star lies on its unlit one at opacity 0, so the unlit picture shows until the opacity
  // is raised. Names count from 1 but ids from 0 (`star_1` has the id `star0`), and `starAry`
  // lists the ids from left to right. The middle star sits 40 px higher, at 340.
  const stars = [-220, 0, 220].map((x, i) =>
    node(`star_back_${i + 1}`, {
      x,
      y: 300 + (i === 1 ? 40 : 0),
      width: 180,
      height: 180,
      components: [uiSprite('star_off')],
      children: [
        node(`star_${i + 1}`, {
          id: `star${i}`,
          width: 180,
          height: 180,
          opacity: 0,
          components: [uiSprite('star_on')],
        }),
      ],
    }),
  );
  // Starts hidden, at a fixed place between the coin row and the next button. The id must keep
  // exactly this spelling, since the component's property and its `nodeRef` use the same one.
  const doubleBtn = { ...videoButton('doubelGoldBtn', '双倍金币', -20, 420, -170), active: false };
  // Edition B's rays are named in two places, the `guang` reference and the node in `before`; both
  // conditions must agree or the reference has no target. Drawn before the panel, the 1000 px
  // picture shows only where it sticks out, 80 px on each side of the 840 px panel and above its
  // top. The replay and share buttons share the spot (-190, -360), so only one of them can be
  // shown at a time.
  return popup(
    'GameWinner',
    comp('GameWinner', {
      content: nodeRef('content'),
      indexBtn: nodeRef('indexBtn'),
      nextBtn: nodeRef('nextBtn'),
      againBtn: nodeRef('againBtn'),
      goldLabel: compRef('gold', 'Label'),
      shareBtn: nodeRef('shareBtn'),
      starAry: [nodeRef('star0'), nodeRef('star1'), nodeRef('star2')],
      doubelGoldBtn: nodeRef('doubelGoldBtn'),
      ...(edition === 'B' ? { guang: nodeRef('guang') } : {}),
    }),
    '胜利',
    [
      ...stars,
      node('coin', { x: -80, y: 130, width: 96, height: 96, components: [uiSprite('coin')] }),
      node('gold', {
        id: 'gold',
        x: 60,
        y: 130,
        color: PALETTE.gold,
        components: [label('0', 80, { bold: true })],
      }),
      doubleBtn,
      btn('nextBtn', '下一关', 0, -190, 'button_green'),
      btn('againBtn', '重玩', -190, -360, 'button', 320),
      shareButton(-190, -360),
      btn('indexBtn', '首页', 190, -360, 'button', 320),
    ],
    {
      before:
        edition === 'B'
          ? [
              node('guang', {
                id: 'guang',
                y: 300,
                width: 1000,
                height: 1000,
                active: false,
                components: [popupArt('rays')],
              }),
            ]
          : [],
    },
  );
}

/**
 * `name` sets the root's name and also decides whether the ad is added; the component is
 * `GameFail` in both cases. The level and share buttons share the spot (0, -120), so showing the
 * hidden share button means hiding the other. Edition B's banner goes in `after`, outside the
 * panel, so it doesn't move with `content`.
 */
function gameFail(name: string, edition: Edition): PrefabData {
  return popup(
    name,
    comp('GameFail', {
      content: nodeRef('content'),
      indexBtn: nodeRef('indexBtn'),
      levelBtn: nodeRef('levelBtn'),
      againBtn: nodeRef('againBtn'),
      shareBtn: nodeRef('shareBtn'),
      ...(edition === 'B' ? { topNode: nodeRef('topNode') } : {}),
    }),
    '失败',
    [
      text('tip', '差一点就成功了，再试一次吧', 260, 48),
      btn('againBtn', '重玩', 0, 60, 'button_green'),
      btn('levelBtn', '选关', 0, -120),
      shareButton(0, -120),
      btn('indexBtn', '首页', 0, -300),
      ...(name === 'OppoGameFail' ? [oppoGameOverAd()] : []),
    ],
    {
      after:
        edition === 'B'
          ? [
              node('topNode', {
                id: 'topNode',
                y: 1100,
                width: 720,
                height: 160,
                components: [popupArt('banner')],
                children: [text('text', '挑战失败', 6, 64)],
              }),
            ]
          : [],
    },
  );
}

/** OPPO's native ad at the foot of edition A's fail pop-up; hidden until an ad's picture has loaded. */
function oppoGameOverAd(): NodeData {
  // The ids of the ad's parts start with 'ad-' because they live in the same prefab as the
  // pop-up's own. The ad's text node is named 'content' like the panel, and only the id
  // 'ad-content' keeps the two references apart.
  const slot = (name: string, id: string, x: number, w: number, h: number): NodeData =>
    node(name, { id, x, width: w, height: h, components: [uiSprite('white_square')] });
  const words = (name: string, id: string, x: number, y: number, size: number): NodeData =>
    node(name, { id, x, y, color: PALETTE.white, components: [label('', size)] });
  // At y -450 and 150 high, the ad spans -525 to -375, just inside the bottom edge of the 1080 px
  // panel at -540. The call-to-action label is a child of the press button, so its (0, 0) is the
  // button's centre.
  return node('OppoGameOverAd', {
    y: -450,
    width: 760,
    height: 150,
    color: PALETTE.ink,
    components: [
      uiSprite('white_square'),
      comp('OppoNativeGameOverAd', {
        closeBtn: nodeRef('ad-close'),
        descSprite: compRef('ad-desc', 'Sprite'),
        icon: compRef('ad-icon', 'Sprite'),
        title: compRef('ad-title', 'Label'),
        content: compRef('ad-content', 'Label'),
        clickBtn: nodeRef('ad-click'),
        clickText: compRef('ad-click-text', 'Label'),
      }),
    ],
    children: [
      slot('icon', 'ad-icon', -300, 120, 120),
      words('title', 'ad-title', -40, 30, 34),
      words('content', 'ad-content', -40, -30, 26),
      slot('descSprite', 'ad-desc', -340, 60, 24),
      adClickButton('ad-click', { x: 270 }, 180, 80, words('clickText', 'ad-click-text', 0, 0, 30)),
      adCloseButton('ad-close', 360, 55, 50),
    ],
  });
}

// ----- offers -----

function skipOffer(): PrefabData {
  // The share and gold buttons are both hidden and both at (0, -230), so at most one may be
  // switched on. `gold` refers to the price's Label, not its node, and the '300' there is only the
  // text it starts with.
  return popup(
    'SkipPrfab',
    comp('SkipLevel', {
      closeBtn: nodeRef('closeBtn'),
      playVideoBtn: nodeRef('playVideoBtn'),
      shareBtn: nodeRef('shareBtn'),
      content: nodeRef('content'),
      gold: compRef('price', 'Label'),
      goldSkip: nodeRef('goldSkip'),
      wxBtnSprite: frameRef('images/ui/button'),
    }),
    '跳过本关',
    [
      closeButton('closeBtn', 360, 340),
      text('tip', '这一关有点难，可以直接跳过', 200, 48),
      node('coin', { x: -70, y: 100, width: 96, height: 96, components: [uiSprite('coin')] }),
      node('price', {
        id: 'price',
        x: 60,
        y: 100,
        color: PALETTE.gold,
        components: [label('300', 72, { bold: true })],
      }),
      videoButton('playVideoBtn', '看视频跳过', -60, 440, -190),
      { ...btn('shareBtn', '分享跳过', 0, -230), active: false },
      { ...btn('goldSkip', '金币跳过', 0, -230, 'button', 440), active: false },
    ],
    { height: 820 },
  );
}

function trialSkin(edition: Edition): PrefabData {
  // The edition's skin count sets the length of `skinAry`; entry i is the picture `skin_${i + 1}`,
  // so raising the count calls for a matching picture in `images/popup`. Edition A's rays are
  // inside the panel and listed before the skin, which puts them over the panel and behind the
  // skin.
  const count = SHOP_SKIN_COUNT[edition];
  return popup(
    'TrialSkinPrfab',
    comp('TrialSkin', {
      closeBtn: nodeRef('closeBtn'),
      playVideoBtn: nodeRef('playVideoBtn'),
      shareBtn: nodeRef('shareBtn'),
      content: nodeRef('content'),
      ...(edition === 'A' ? { guang: nodeRef('guang') } : {}),
      skinSprite: compRef('skin', 'Sprite'),
      skinAry: Array.from({ length: count }, (_, i) => frameRef(`images/popup/skin_${i + 1}`)),
    }),
    '皮肤试用',
    [
      closeButton('closeBtn', 360, 360),
      ...(edition === 'A'
        ? [node('guang', { id: 'guang', y: 80, width: 520, height: 520, components: [popupArt('rays')] })]
        : []),
      node('skin', { id: 'skin', y: 80, width: 200, height: 260, components: [popupArt('skin_1')] }),
      text('tip', '本关免费试用新皮肤', -110, 48),
      videoButton('playVideoBtn', '免费试用', -230, 420, -180),
      { ...btn('shareBtn', '分享试用', 0, -380), active: false },
    ],
    { height: 900 },
  );
}

/**
 * The panel's own title is left empty because the component needs a reference to the heading, and
 * the title made by `popup` has no id. The ring starts full (`fillRange` 1) over a backing of the
 * same size and place, which shows through wherever the ring is no longer filled.
 */
function gameContinue(): PrefabData {
  return popup(
    'GameContinue',
    comp('GameContinue', {
      content: nodeRef('content'),
      videoBtn: nodeRef('videoBtn'),
      shareBtn: nodeRef('shareBtn'),
      timeProgress: compRef('ring', 'Sprite'),
      title: nodeRef('heading'),
    }),
    '',
    [
      text('heading', '是否复活？', 300, 72, { id: 'heading', color: PALETTE.gold }),
      node('ringBack', { y: 60, width: 240, height: 240, components: [popupArt('ring_back')] }),
      node('ring', {
        id: 'ring',
        y: 60,
        width: 240,
        height: 240,
        components: [popupArt('ring', { type: 'filled', fillType: 'radial', fillRange: 1 })],
      }),
      videoButton('videoBtn', '看视频复活', -200, 440, -190),
      { ...btn('shareBtn', '分享复活', 0, -370), active: false },
    ],
    { height: 900 },
  );
}

function getBulletByVideo(): PrefabData {
  return popup(
    'GetBulletByVideoPrfab',
    comp('GetBulletByVideo', {
      closeBtn: nodeRef('closeBtn'),
      playVideoBtn: nodeRef('playVideoBtn'),
      content: nodeRef('content'),
    }),
    '子弹不够了',
    [
      closeButton('closeBtn', 360, 280),
      text('tip', '再来一发子弹吧', 80, 52),
      videoButton('playVideoBtn', '看视频加子弹', -120, 460, -200),
    ],
    { height: 700 },
  );
}

// ----- sign-in -----

const SIGN_GOLD_TEXT = [50, 100, 150, 200, 250, 300, 300];

/** The first row of day cards; the doubling choice sits on its own row between the last card and the button. */
const SIGN_GRID_TOP = 300;
/**
 * The last card's row is centred at 300 - 2 * 280 = -260 and is 260 high, so it ends at -390. The
 * choice, 72 high at -470, starts at -434, and the button's centre follows at -610. Moving the
 * grid means moving this too.
 */
const SIGN_CHOICE_Y = -470;

/**
 * Takes days 1 to 7, three cards to a row; `SIGN_GOLD_TEXT` has no entry beyond that. Cards are
 * 220 by 260 with 20 px gaps, hence the steps of 240 and 280: day 5 has column 1 and row 1, so it
 * lands at (0, 20). Day 7 is alone in row 2 and is centred at 700 wide, the width of a full row (3
 * * 220 + 2 * 20).
 */
function dayCell(day: number): NodeData {
  const last = day === 7;
  const col = (day - 1) % 3;
  const row = Math.floor((day - 1) / 3);
  return node(`${day}day`, {
    id: `day${day}`,
    x: last ? 0 : -240 + col * 240,
    y: SIGN_GRID_TOP - row * 280,
    width: last ? 700 : 220,
    height: 260,
    components: [
      popupArt('day_cell', { type: 'sliced', insetLeft: 24, insetRight: 24, insetTop: 24, insetBottom: 24 }),
    ],
    children: [
      text('day', `第${day}天`, 90, 40),
      node('coin', { y: 0, width: 80, height: 80, components: [uiSprite('coin')] }),
      text('amount', `${SIGN_GOLD_TEXT[day - 1]}`, -80, 44, { color: PALETTE.gold }),
    ],
  });
}

/**
 * Laid out by hand rather than through `popup`: the panel's id is 'bg', and the touch blocker sits
 * on the dimmed view behind it, not on the root. The title's 630 follows the same rule, 1400 / 2 -
 * 70. `doubleGetOptionNode` is given the tick's Sprite, not its node, and only edition B also
 * receives the two frames for its checked and unchecked states.
 */
function signView(edition: Edition): PrefabData {
  return prefab(
    node('SignViewPrfb', {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [
        comp('SignManager', {
          closeBtn: nodeRef('closeBtn'),
          doubleGetBtn: nodeRef('doubleGetBtn'),
          bg: nodeRef('bg'),
          signDays: Array.from({ length: 7 }, (_, i) => nodeRef(`day${i + 1}`)),
          doubleGetText: nodeRef('doubleText'),
          doubleGetOptionNode: compRef('check', 'Sprite'),
          ...(edition === 'B'
            ? { checked: frameRef('images/check'), unchecked: frameRef('images/uncheck') }
            : {}),
        }),
      ],
      children: [
        node('blockView', {
          width: DESIGN_WIDTH,
          height: DESIGN_HEIGHT,
          opacity: 170,
          components: [popupArt('dim'), comp('TouchBlocker'), fillVisibleArea()],
        }),
        node('bg', {
          id: 'bg',
          width: 900,
          height: 1400,
          components: [uiSprite('panel', PANEL_SLICE)],
          children: [
            text('title', '每日签到', 630, 72, { color: PALETTE.gold }),
            closeButton('closeBtn', 400, 640, 'CloseBtn'),
            ...Array.from({ length: 7 }, (_, i) => dayCell(i + 1)),
            node('check', {
              id: 'check',
              x: -190,
              y: SIGN_CHOICE_Y,
              width: 72,
              height: 72,
              components: [comp('Sprite', { spriteFrame: frameRef('images/check') })],
            }),
            text('double_get_text', '看视频双倍领取', SIGN_CHOICE_Y, 44, { id: 'doubleText', x: 50 }),
            { ...btn('doubleGetBtn', '领取', 0, -610, 'button_green'), name: 'DoubleGetBtn' },
          ],
        }),
      ],
    }),
  );
}

function signedMark(name: string, frame: string, size: number): PrefabData {
  return prefab(node(name, { width: size, height: size, components: [popupArt(frame), comp('SignedItem')] }));
}

// ----- edition B's level overlays -----

function levelHelp(): PrefabData {
  // One string is both name and id, matching the references handed to `LevelHelp`. The hints and
  // the hand start at opacity 0, so nothing shows until they are faded in. No touch blocker is
  // added here, unlike in the pop-ups.
  const hint = (id: string, caption: string, x: number, y: number): NodeData =>
    node(id, {
      id,
      x,
      y,
      width: 420,
      height: 120,
      opacity: 0,
      components: [popupArt('hint')],
      children: [text('text', caption, 4, 40)],
    });
  return prefab(
    node('LevelHelp', {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [
        comp('LevelHelp', { enemy: nodeRef('enemy'), player: nodeRef('player'), hand: nodeRef('hand') }),
      ],
      children: [
        hint('enemy', '小心！敌人会开炮', 153, 521),
        hint('player', '点击屏幕开火反击', -200, 300),
        node('hand', {
          id: 'hand',
          x: -200,
          y: 100,
          width: 120,
          height: 160,
          opacity: 0,
          components: [popupArt('hand')],
        }),
      ],
    }),
  );
}

/**
 * The root carries an id because `compRef` finds components by node id, even one on the same node.
 * The lost-life picture is handed over as a frame, so one Sprite can show either state.
 */
function lifeItem(): PrefabData {
  return prefab(
    node('LifeItem', {
      id: 'life',
      width: 64,
      height: 64,
      components: [
        comp('Sprite', { spriteFrame: frameRef('images/projectiles/life') }),
        comp('LifeItem', {
          lifeSprite: compRef('life', 'Sprite'),
          isLossSpriteFrame: frameRef('images/projectiles/life_lost'),
        }),
      ],
    }),
  );
}

/** The swap-of-screens curtain: "d1" closes over the screen, "d2" opens it again. */
function transitionalAnimation(): PrefabData {
  // Keys are pairs of time and value, and the last key falls on the clip's end at 0.5 s. The clips
  // mirror each other, 0 to 255 and 255 to 0, so "d2" starts at the opacity "d1" ends on and the
  // two join without a jump.
  const clip = (name: string, from: number, to: number) => ({
    name,
    duration: 0.5,
    tracks: [
      {
        property: 'opacity',
        keys: [
          [0, from],
          [0.5, to],
        ],
      },
    ],
  });
  return prefab(
    node('TransitionalAnimation', {
      id: 'curtain',
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      color: PALETTE.ink,
      components: [
        uiSprite('white_square'),
        comp('TouchBlocker'),
        fillVisibleArea(),
        comp('KeyframeAnimation', {
          clips: [clip('d1', 0, 255), clip('d2', 255, 0)] as unknown as PropValue,
        }),
        comp('TransitionalAnimation', { animation: compRef('curtain', 'KeyframeAnimation') }),
      ],
    }),
  );
}

/** The prefabs this builder owns, per edition. */
export function popupPrefabs(edition: Edition): Record<string, PrefabData> {
  // The keys become the file names and match the root nodes' names, so rename both together.
  // Shared means that both editions have the prefab, not that it is identical: the win, trial and
  // sign-in pop-ups still differ by edition.
  const shared: Record<string, PrefabData> = {
    GameWinner: gameWinner(edition),
    SkipPrfab: skipOffer(),
    TrialSkinPrfab: trialSkin(edition),
    GameContinue: gameContinue(),
    SignViewPrfb: signView(edition),
    SignedPrfb: signedMark('SignedPrfb', 'signed_mark', 160),
    LastSignedPrfb: signedMark('LastSignedPrfb', 'last_signed_mark', 200),
  };
  if (edition === 'A') {
    return {
      ...shared,
      GameFail: gameFail('GameFail', 'A'),
      OppoGameFail: gameFail('OppoGameFail', 'A'),
      GetBulletByVideoPrfab: getBulletByVideo(),
    };
  }
  return {
    ...shared,
    GameFail: gameFail('GameFail', 'B'),
    LevelHelp: levelHelp(),
    LifeItem: lifeItem(),
    TransitionalAnimation: transitionalAnimation(),
  };
}

/**
 * The edition is part of the path, so `GameFail` of A and of B become two separate files. The
 * order is fixed by the literals: A's ten prefabs, then B's eleven.
 */
export function popupPrefabFiles(): PrefabFile[] {
  return (['A', 'B'] as const).flatMap((edition) =>
    Object.entries(popupPrefabs(edition)).map(([name, data]) =>
      prefabFile(`${edition}/Prfabs/${name}`, data),
    ),
  );
}

/**
 * Gives other builders the same set without running this as a script; `root` sends all of it to
 * another folder.
 */
export function writePopupPrefabs(root = ASSETS_DIR): string[] {
  return writeChangedFiles(popupPrefabFiles(), root);
}

runAsScript(import.meta.url, popupPrefabFiles);
