/*
 * Checks which sprite frames edition A's shooters, enemies and static figures end up with. For a
 * live character, a test builds a level, sets the skin or the level number, spawns a prefab and
 * runs the level for 0.05 s, since the dressing happens in that run and not in the spawn. A look
 * read between spawn and run is therefore still the drawn one, which the fallback tests compare
 * against. Static figures are built from bare nodes and dressed by a direct call. The level in use
 * sits in one shared variable, which the helpers read and `afterEach` stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { SpriteAtlas, SpriteFrame } from '../../engine/assets';
import { Sprite } from '../../engine/ui';
import { Model } from '../../Framework/Common';
import { EnemySkinManager } from '../../Framework/EnemySkinManager';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { PlayerSkinManager } from '../../Framework/PlayerSkinManager';
import type { PlayerController } from './PlayerController';
import { PART_NAMES } from './RagdollCharacter';
import { NUMBERED_PARTS } from './RagdollSkin';
import { dressStaticFigure, rebuildStaticFigure } from './StaticFigureSkin';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';

let level: CharacterLevel;
// The `?.` covers a test that builds no level when it runs on its own. In a full run such a test
// leaves the previous level here, so `stop` is then called on it a second time.
afterEach(() => level?.stop());

const FLOOR = -300;

/**
 * A missing part or Sprite throws here, while a Sprite without a frame passes its empty value on
 * to the comparison.
 */
const frameOf = (root: Node, part: string) => root.getChildByName(part)!.getComponent(Sprite)!.spriteFrame;
/**
 * Frames come in the order of `PART_NAMES`, so an expected list has to be mapped from the same
 * array.
 */
const looks = (root: Node) => PART_NAMES.map((p) => frameOf(root, p));
const atlas = (name: string) => PlayerSkinManager.instance.skinAry.get(name)!;
/**
 * Reads the log of the current `level`, so warnings of a level built earlier in the test are not
 * included.
 */
const warnings = () => level.world.logs.lines.filter((l) => l.level === 'warn').map((l) => l.text);

/**
 * The skin is set before the spawn, so it is in place when the controller dresses the figure. The
 * prefab follows the start of the name, and the node is then given the full name, because the
 * facing is read from the node's name.
 */
async function liveShooter(name: string, skin: number): Promise<PlayerController> {
  level = await characterLevel({ edition: 'A', mode: Model.live, level: 3 });
  LocalData.instance.currentSkin = skin;
  const node = await level.spawn(
    `RoleList/${name.startsWith('Player_Right') ? 'Player_Right' : 'Player_Left'}`,
    0,
    FLOOR,
    undefined,
    (n) => {
      n.name = name;
    },
  );
  level.run(0.05);
  return node.getComponent<PlayerController>('PlayerController')!;
}

describe("edition A's live shooter wears its skin", () => {
  it('facing left: the plain atlas, frame by part name, the lower arm on the moving arm too', async () => {
    const p = await liveShooter('Player_Left', 5);
    const sk5 = atlas('sk5');
    // `slice(5)` drops "role_": "role_left_hand_top" looks up "left_hand_top". `toBe` asks for the
    // atlas's own frame object, so a frame of the same name from another atlas fails.
    for (const part of PART_NAMES) expect(frameOf(p.node, part)).toBe(sk5.getSpriteFrame(part.slice(5)));
    expect(p.leftMoveHand!.getComponent(Sprite)!.spriteFrame).toBe(sk5.getSpriteFrame('left_hand_bottom'));
  });

  it('facing right: the "_right" atlas by number, the parts keeping their sizes, "_5" on the moving arm', async () => {
    level = await characterLevel({ edition: 'A', mode: Model.live, level: 3 });
    // This figure is never run, so its sizes are those of the prefab before any skin is applied.
    const drawn = await level.spawn('RoleList/Player_Right', 0, FLOOR);
    const sizes = PART_NAMES.map((n) => [drawn.getChildByName(n)!.width, drawn.getChildByName(n)!.height]);
    // `liveShooter` puts a new level in the shared variable, after which `afterEach` could no
    // longer reach this one.
    level.stop();
    const p = await liveShooter('Player_Right', 5);
    const right = atlas('sk5_right');
    // Numbering starts at 1 here: index 0 takes "_1", index 4 takes "_5". The enemies' atlases
    // start at "_2".
    NUMBERED_PARTS.forEach((part, k) =>
      expect(frameOf(p.node, part)).toBe(right.getSpriteFrame(`_${k + 1}`)),
    );
    expect(
      PART_NAMES.map((n) => [p.node.getChildByName(n)!.width, p.node.getChildByName(n)!.height]),
    ).toEqual(sizes);
    expect(p.leftMoveHand!.getComponent(Sprite)!.spriteFrame).toBe(right.getSpriteFrame('_5'));
  });

  it('skin 1 is the drawn look; a lent skin goes over the current one', async () => {
    const p = await liveShooter('Player_Left', 1);
    const drawn = looks(p.node);
    // A part without a frame yields undefined here and fails the check as well.
    expect(drawn.every((f) => f?.name.startsWith('player_'))).toBe(true);
    // `trialSkin` takes the lent skin's number from here, so it must be set first. The new look is
    // in place when the call returns; no frame is run in between.
    GameConfig.trailSkin = 7;
    p.trialSkin();
    expect(looks(p.node)).toEqual(PART_NAMES.map((n) => atlas('sk7').getSpriteFrame(n.slice(5))));
  });

  it.each([
    ['a name without a facing', 'Player'],
    ['a name with another facing', 'Player_Up'],
    ['a facing in capitals', 'Player_LEFT'],
  ])('%s counts as facing left: the plain atlas', async (_, name) => {
    level = await characterLevel({ edition: 'A', mode: Model.live, level: 3 });
    LocalData.instance.currentSkin = 5;
    // The prefab is the left-facing one in each case; only the node's name differs.
    const node = await level.spawn('RoleList/Player_Left', 0, FLOOR, undefined, (n) => (n.name = name));
    level.run(0.05);
    expect(looks(node)).toEqual(PART_NAMES.map((n) => atlas('sk5').getSpriteFrame(n.slice(5))));
  });

  it.each<[string, string, number, string]>([
    ['a skin without an atlas', 'Player_Left', 5, "皮肤图集 'sk5'"],
  ])('%s leaves the figure as drawn and logs', async (_, name, skin, warning) => {
    level = await characterLevel({ edition: 'A', mode: Model.live, level: 3 });
    // The atlas is removed before the spawn, so the lookup made during the run below finds
    // nothing.
    PlayerSkinManager.instance.skinAry.delete(`sk${skin}`);
    LocalData.instance.currentSkin = skin;
    const node = await level.spawn('RoleList/Player_Left', 0, FLOOR, undefined, (n) => (n.name = name));
    const drawn = looks(node);
    expect(() => level.run(0.05)).not.toThrow();
    expect(looks(node)).toEqual(drawn);
    expect(warnings().some((w) => w.startsWith(warning))).toBe(true);
  });
});

describe("edition A's enemies wear their level band's look", () => {
  // Levels 20 and 21 sit on either side of a band's edge: at 20 the enemy keeps its drawn look
  // (null), at 21 the first listed atlas applies. The suffix follows the facing in the node's
  // name.
  it.each<[number, string, string | null]>([
    [20, 'Role_Left_Black', null],
    [21, 'Role_Left_Black', 'niuzai_left'],
    [21, 'Role_Right_Black', 'niuzai_right'],
    [200, 'Role_Right_Black', 'xiaochou_right'],
  ])('level %i, %s: %s', async (levelNo, name, look) => {
    level = await characterLevel({ edition: 'A', mode: Model.bullet, level: levelNo });
    const e = await level.spawn(`RoleList/${name}`, 0, FLOOR, level.roleList);
    const drawn = looks(e);
    level.run(0.05);
    if (!look) {
      expect(looks(e)).toEqual(drawn);
      return;
    }
    const skin = EnemySkinManager.instance.skinAry.get(look)!;
    // Enemy frames are numbered one higher than the shooter's: index 0 takes "_2", index 1 takes
    // "_3".
    NUMBERED_PARTS.forEach((part, k) => expect(frameOf(e, part)).toBe(skin.getSpriteFrame(`_${k + 2}`)));
  });

  it('a look without its atlas leaves the drawn look and logs', async () => {
    level = await characterLevel({ edition: 'A', mode: Model.bullet, level: 45 });
    EnemySkinManager.instance.skinAry.delete('qiaofu_left');
    const e = await level.spawn('RoleList/Role_Left_Black', 0, FLOOR, level.roleList);
    const drawn = looks(e);
    level.run(0.05);
    expect(looks(e)).toEqual(drawn);
    expect(warnings().some((w) => w.includes("'qiaofu_left'"))).toBe(true);
  });
});

describe("edition A's static figure", () => {
  // Holds what a rebuild must keep (the arm with its three children, the crosshair) and what it
  // must remove ("old_body", "old_head").
  function figure(): Node {
    const f = new Node('Player');
    const arm = new Node('left_hand');
    for (const n of ['gun', 'line', 'FirePositionNode']) arm.addChild(new Node(n));
    f.addChild(arm, 3);
    f.addChild(new Node('crosshair'), 7);
    f.addChild(new Node('old_body'));
    f.addChild(new Node('old_head'), 2);
    return f;
  }
  const frame = (name: string) => new SpriteFrame(name, 20, 40, []);
  const placed = (f: Node) =>
    f.children.map((c) => [c.name, c.zIndex, c.x, c.y, c.getComponent(Sprite)?.spriteFrame?.name ?? null]);

  // The order of the frames in the atlas matters. "left_foot_top" comes first, with no piece
  // before it, and gets 1000; "right_foot_top" follows "body" and gets its 1. "cape" has no place
  // in the table and yields no node.
  it('is rebuilt piece by piece where the table puts it, the upper legs taking the z-order before them', () => {
    const f = figure();
    const sk = new SpriteAtlas('sk9.plist', [
      frame('left_foot_top'),
      frame('body'),
      frame('right_foot_top'),
      frame('left_hand_top'),
      frame('head'),
      frame('cape'),
      frame('left_hand_bottom'),
      frame('right_hand_top'),
    ]);
    rebuildStaticFigure(f, sk);
    // Both lists are sorted by name, so the order of the children is left open. The kept arm rises
    // from z-index 3 to 10000, while the crosshair stays at 7.
    expect(placed(f).sort((a, b) => String(a[0]).localeCompare(String(b[0])))).toEqual(
      [
        ['crosshair', 7, 0, 0, null],
        ['left_hand', 10000, 0, 0, null],
        ['left_foot_top', 1000, -8.9, -47.7, 'left_foot_top'],
        ['body', 1, 0, 7.1, 'body'],
        ['right_foot_top', 1, 22.1, -47.7, 'right_foot_top'],
        ['head', 1, 3, 72, 'head'],
        ['right_hand_top', -1, 36.7, 20.9, 'right_hand_top'],
      ].sort((a, b) => String(a[0]).localeCompare(String(b[0]))),
    );
    const arm = f.getChildByName('left_hand')!;
    // Order counts here: the arm's own children stay in front, and the new pieces follow in atlas
    // order.
    expect(arm.children.map((c) => [c.name, c.x, c.y])).toEqual([
      ['gun', 0, 0],
      ['line', 0, 0],
      ['FirePositionNode', 0, 0],
      ['left_hand_top', 0, -22.9],
      ['left_hand_bottom', 0, -59.9],
    ]);
  });

  it('after a lent skin the arm holds the arm pieces of both skins, the lent ones last', async () => {
    level = await characterLevel({ edition: 'A', mode: Model.bullet, level: 30 });
    const f = figure();
    // The last argument is true for the current skin and false for a lent one. As the current
    // skin, 1 leaves the figure untouched, so "old_body" survives this call.
    dressStaticFigure(f, 1, true);
    expect(f.getChildByName('old_body')).not.toBeNull();
    dressStaticFigure(f, 3, true);
    dressStaticFigure(f, 7, false);
    // Skips gun, line and FirePositionNode. A rebuild adds to the arm without clearing it, so two
    // skins leave four pieces.
    const pieces = f.getChildByName('left_hand')!.children.slice(3);
    expect(pieces.map((c) => c.getComponent(Sprite)!.spriteFrame)).toEqual([
      atlas('sk3').getSpriteFrame('left_hand_top'),
      atlas('sk3').getSpriteFrame('left_hand_bottom'),
      atlas('sk7').getSpriteFrame('left_hand_top'),
      atlas('sk7').getSpriteFrame('left_hand_bottom'),
    ]);
    expect(f.getChildByName('old_body')).toBeNull();
    // A lent skin 1 rebuilds the figure as any skin does, in the drawn look.
    dressStaticFigure(f, 1, false);
    expect(f.getChildByName('head')!.getComponent(Sprite)!.spriteFrame).toBe(
      atlas('sk1').getSpriteFrame('head'),
    );
    // The atlas frame is plainly "head", unlike the live shooter's drawn frames, whose names start
    // with "player_".
    expect(atlas('sk1').getSpriteFrame('head')!.name).toBe('head');
    // The arm now holds 3 + 2 + 2 + 2 = 9 children; the last two belong to the skin lent last.
    expect(
      f
        .getChildByName('left_hand')!
        .children.slice(-2)
        .map((c) => c.getComponent(Sprite)!.spriteFrame),
    ).toEqual([
      atlas('sk1').getSpriteFrame('left_hand_top'),
      atlas('sk1').getSpriteFrame('left_hand_bottom'),
    ]);
  });
});
