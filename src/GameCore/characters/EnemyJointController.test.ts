/*
 * Plays short physics scenes against one or two enemies and checks what the enemy's contact rules
 * did. A scene starts with `open`, which fills the shared `level`; `enemy` then spawns a ragdoll
 * into it, so it can't come first. Bullets, boxes, balls or blasts are sent at positions read from
 * the live parts, and simulated time is stepped on. Results are read from the level's message log,
 * where one 'addRole' stands for one reported kill, and from the bodies, blood nodes and recorded
 * impulses. Most scenes run for both editions, with differing strengths, angles and delays given
 * per edition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec2, type Vec2Like } from '../../engine';
import { BoxCollider, CircleCollider, RigidBody } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import type { RagdollCharacter } from './RagdollCharacter';
import type { RagdollPart } from './RagdollPart';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';
import { CubeBox } from '../props/CubeBox';

/**
 * Filled by `open` in each test. The optional call in `afterEach` covers a test that fails before
 * the first level exists.
 */
let level: CharacterLevel;
afterEach(() => level?.stop());

/**
 * Height of the floor and of the spawn point, so enemies start standing. Other heights in the
 * scenes are relative to it: a cube at -200 flies 100 above the floor.
 */
const FLOOR = -300;

/** Both editions' enemies: edition A's stand on dynamic parts, edition B's on kinematic ones. */
const EDITIONS: [EditionId, string, string][] = [
  ['A', 'bullet', 'RoleList/Role_Left_Black'],
  ['B', 'artillery', 'RoleList/enemy/Enemy_Left_1'],
];

async function open(edition: EditionId, mode: string): Promise<void> {
  level = await characterLevel({ edition, mode, level: 6 });
  level.floor(0, FLOOR, 1400);
}

/**
 * Spawns under the role list and lets 0.1 s pass before returning. Edition B's parts look up their
 * controller in `start` and ignore contacts until they have it, so a hit must not come earlier.
 */
async function enemy(path: string, x = 0): Promise<Node> {
  const n = await level.spawn(path, x, FLOOR, level.roleList);
  level.run(0.1);
  return n;
}

/**
 * Looks the controller up by its registered name and types it as the shared base class, so the
 * same helper serves both editions.
 */
const root = (n: Node) => n.getComponent<RagdollCharacter>('EnemyController')!;
const count = (msg: string) => level.msgs().filter((m) => m === msg).length;
/**
 * Counts direct children of the enemy node under either edition's blood name; blood hung on a
 * part's own node would not be seen here.
 */
const bloodOn = (n: Node) => n.children.filter((c) => c.name === 'Blood_2' || c.name === 'LossBlood').length;

/** Impulses applied at a point, with their bodies, from now on. */
function impulsesAtPoint(): { body: RigidBody; impulse: Vec2Like }[] {
  const out: { body: RigidBody; impulse: Vec2Like }[] = [];
  const real = RigidBody.prototype.applyLinearImpulse;
  // A plain function, not an arrow, because `this` has to be the body being pushed. It passes the
  // call on to the saved original, so the ragdoll still moves as it would without the recording.
  vi.spyOn(RigidBody.prototype, 'applyLinearImpulse').mockImplementation(function (this: RigidBody, i, p, w) {
    // Copies x and y, so a vector that is changed after the call can't alter the record.
    out.push({ body: this, impulse: { x: i.x, y: i.y } });
    real.call(this, i, p, w);
  });
  // The array stays live: later pushes keep arriving in it, which lets a test compare its length
  // before and after a second hit.
  return out;
}

/** Impulses applied at a body's centre, with their bodies, from now on. */
function impulsesAtCentre(): { body: RigidBody; impulse: Vec2Like }[] {
  const out: { body: RigidBody; impulse: Vec2Like }[] = [];
  const real = RigidBody.prototype.applyLinearImpulseToCenter;
  // Separate from the recorder above because blasts push the trunk through this method while
  // bullets push a part at the hit point; a test watches the one its rule uses.
  vi.spyOn(RigidBody.prototype, 'applyLinearImpulseToCenter').mockImplementation(function (
    this: RigidBody,
    i,
    w,
  ) {
    out.push({ body: this, impulse: { x: i.x, y: i.y } });
    real.call(this, i, w);
  });
  return out;
}

const len = (v: Vec2Like) => Math.hypot(v.x, v.y);

describe('a bullet through an enemy', () => {
  it.each(EDITIONS)(
    'edition %s: flies on through the head, kills once, and the ragdoll collapses',
    async (edition, mode, path) => {
      await open(edition, mode);
      const e = await enemy(path);
      const head = level.partAt(e, 'role_head');
      // Starts 250 to the left of the head. In 0.4 s at 1200 px/s it covers 480, ending about 230
      // beyond the head's first position, so the bound of 150 below holds only if the head did not
      // stop it.
      const bullet = level.shoot('bullet', { x: head.x - 250, y: head.y }, { x: 1200, y: 0 });
      level.run(0.4);
      expect(bullet.x).toBeGreaterThan(head.x + 150);
      // With 0 digits the tolerance is 0.5 px/s, so even a slight loss of speed in the head would
      // fail.
      expect(bullet.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(1200, 0);
      expect([count('addRole'), root(e).isHit, bloodOn(e) > 0]).toEqual([1, true, true]);
      // Edition A's spurt points along the flight, edition B's splash against it.
      const blood = e.children.find((c) => c.name === 'Blood_2' || c.name === 'LossBlood')!;
      expect(blood.rotation).toBeCloseTo(edition === 'A' ? 0 : 180, 3);
      level.run(2.5);
      // Read again after the fall; `head` still holds the standing position, and the difference is
      // the height lost.
      const fallen = level.partAt(e, 'role_head');
      expect(head.y - fallen.y).toBeGreaterThan(60);
      // The blood rides on the part it came from (placed each frame before the physics step).
      const headNode = e.getChildByName('role_head')!;
      const rides = headNode.getComponent<RagdollPart>('EnemyJointController')!.blood!;
      expect(Math.hypot(rides.x - headNode.x, rides.y - headNode.y)).toBeLessThan(1);
      // Matters most for edition B, whose parts stand as kinematic bodies and must all have been
      // released by the hit.
      expect([...level.bodies(e).values()].every((b) => b.type === 'dynamic')).toBe(true);
      expect(count('addRole')).toBe(1);
    },
  );

  it.each<[EditionId, string, string, number]>([
    ['A', 'bullet', 'RoleList/Role_Left_Black', 6000],
    ['B', 'artillery', 'RoleList/enemy/Enemy_Left_1', 4000],
  ])(
    'edition %s (%s, %s): a second bullet throws the dead enemy again (%i) without a second report',
    async (edition, mode, path, strength) => {
      await open(edition, mode);
      const e = await enemy(path);
      const pushes = impulsesAtPoint();
      const head = level.partAt(e, 'role_head');
      level.shoot('bullet', { x: head.x - 250, y: head.y }, { x: 1200, y: 0 });
      level.run(2);
      const afterFirst = pushes.length;
      // The first hit has had 2 s to move the ragdoll, so the trunk's position is read afresh
      // before aiming. From 300 above, the second bullet needs about 0.25 s of the 0.5 s that
      // follow.
      const body = level.partAt(e, 'role_body');
      level.shoot('bullet', { x: body.x, y: body.y + 300 }, { x: 0, y: -1200 });
      level.run(0.5);
      expect(afterFirst).toBeGreaterThanOrEqual(1);
      expect(pushes.length).toBeGreaterThan(afterFirst);
      // Checks the length and not the direction, since the two bullets fly along different axes.
      // The small tolerance absorbs rounding from scaling a unit vector.
      expect(pushes.every((p) => Math.abs(len(p.impulse) - strength) < 1e-6)).toBe(true);
      expect(count('addRole')).toBe(1);
    },
  );

  it.each(EDITIONS)(
    'edition %s: a bullet down through a hand kills and throws without blood',
    async (edition, mode, path) => {
      await open(edition, mode);
      const e = await enemy(path);
      const pushes = impulsesAtPoint();
      const hand = level.partAt(e, 'role_left_hand_top');
      // Down the outer side of the arm, clear of the head and the trunk.
      const bullet = level.shoot('bullet', { x: hand.x - 6, y: hand.y + 200 }, { x: 0, y: -1200 });
      // Only the hand: the bullet is taken away once it has gone through it.
      while (count('addRole') === 0) level.frames(1);
      bullet.destroy();
      level.run(0.5);
      // The kill is reported like any other, but a hand leaves no blood node on the enemy.
      expect([count('addRole'), bloodOn(e)]).toEqual([1, 0]);
      expect(pushes.length).toBeGreaterThanOrEqual(1);
    },
  );
});

describe('boxes and balls', () => {
  it.each(EDITIONS)('edition %s: a cube box kills one enemy at most', async (edition, mode, path) => {
    await open(edition, mode);
    const first = await enemy(path, -200);
    const second = await enemy(path, 200);
    const box = level.box(-200, 100, 60, Tag.tagCubeBox, { x: 0, y: -400 }, 'CubeBox');
    level.run(1);
    expect([count('addRole'), root(first).isHit, box.getComponent(CubeBox)!.isCollider]).toEqual([
      1,
      true,
      true,
    ]);
    // Reuses the same box over the second enemy. Its `isCollider` mark is still set from the first
    // strike, and that alone must make the second one harmless.
    box.setPosition(200, 100);
    // The first landing has changed the box's speed, so the fall is given its starting velocity
    // again.
    box.getComponent(RigidBody)!.linearVelocity = new Vec2(0, -400);
    level.run(1);
    expect([count('addRole'), root(second).isHit]).toEqual([1, false]);
  });

  it.each(EDITIONS)(
    'edition %s: a moving box screams at once, reports 0.5 s later and is slowed then; a dead enemy is not reported again',
    async (edition, mode, path) => {
      await open(edition, mode);
      const e = await enemy(path);
      const box = level.box(-40, 240, 60, Tag.tagMoveBox, { x: 0, y: -300 }, 'CubeBox');
      const boxBody = box.getComponent(RigidBody)!;
      // Steps single frames so that `t0` is the time of the strike to within one frame; the delay
      // is measured from there.
      while (!level.sounds.includes('scream')) level.frames(1);
      const t0 = level.world.d.time;
      expect([root(e).isHit, count('addRole')]).toEqual([true, 0]);
      // Stops at 0.45 s, just short of the 0.5 s delay: no report and no damping yet. The next 0.1
      // s reaches 0.55 s, by when both must have happened.
      level.run(0.45);
      expect([count('addRole'), boxBody.linearDamping]).toEqual([0, 0]);
      level.run(0.1);
      const reported = level.lv.messages.find((m) => m.msg === 'addRole')!;
      // One digit allows 0.05 s either way, enough for the delay to end on a frame boundary.
      expect(reported.time - t0).toBeCloseTo(0.5, 1);
      expect(boxBody.linearDamping).toBe(1);

      // A second enemy, already shot dead, struck by a fresh box: a scream, no second report.
      const other = await enemy(path, 300);
      const head = level.partAt(other, 'role_head');
      const bullet = level.shoot('bullet', { x: head.x, y: head.y + 200 }, { x: 0, y: -1200 });
      level.run(0.3);
      bullet.destroy();
      // One report from the box on the first enemy and one from the bullet on this one; the number
      // must stay at 2 to the end.
      expect(count('addRole')).toBe(2);
      const screams = level.sounds.filter((s) => s === 'scream').length;
      const at = level.partAt(other, 'role_body');
      level.box(at.x, at.y + 150, 60, Tag.tagMoveBox, { x: 0, y: -300 }, 'CubeBox');
      level.run(1);
      // Exactly one more scream in a full second, although the falling box may touch several parts
      // of the ragdoll.
      expect(level.sounds.filter((s) => s === 'scream').length).toBe(screams + 1);
      expect(count('addRole')).toBe(2);
    },
  );

  it.each<[EditionId, string, string, number]>([
    ['A', 'bullet', 'RoleList/Role_Left_Black', 1],
    ['B', 'artillery', 'RoleList/enemy/Enemy_Left_1', 2],
  ])(
    'edition %s (%s, %s): the held ball is let go %i frame(s) after the hit and kills the enemy below',
    async (edition, mode, path, frames) => {
      await open(edition, mode);
      const holder = await enemy(path, -200);
      const below = await enemy(path, 200);
      const ball = new Node('ball');
      ball.setPosition(200, 150);
      const ballBody = ball.addComponent(RigidBody);
      // Static, so the ball hangs above the second enemy until the first one's death lets it go.
      ballBody.type = 'static';
      ballBody.reportsContacts = true;
      const circle = ball.addComponent(CircleCollider);
      circle.radius = 30;
      level.lv.root.addChild(ball);
      // Hands the ball to the first enemy as the thing its death releases.
      root(holder).trigger = ball;
      const head = level.partAt(holder, 'role_head');
      level.shoot('bullet', { x: head.x, y: head.y + 200 }, { x: 0, y: -1500 });
      while (count('addRole') === 0) level.frames(1);
      // Each pass checks that the ball is still held, then moves one frame on. With 2 frames it is
      // held in the frame of the hit and in the next, and free after the second step.
      for (let i = 0; i < frames; i++) {
        expect([ballBody.type, circle.tag]).toEqual(['static', Tag.tagNone]);
        level.frames(1);
      }
      expect([ballBody.type, circle.tag]).toEqual(['dynamic', Tag.tagCircle]);
      level.run(2);
      // Once free, the ball carries the circle tag, by which the enemy below reports its own death
      // as the second kill.
      expect([root(below).isHit, count('addRole')]).toEqual([true, 2]);
    },
  );

  // The limit is strict: 1000 px/s passes harmlessly and 1001 kills.
  it.each<[string, number, number]>([
    ['exactly 1000', 1000, 0],
    ['just above 1000', 1001, 1],
  ])('a moving cube at %s px/s kills %s enemies', async (_, speed, kills) => {
    await open('A', 'bullet');
    await enemy('RoleList/Role_Left_Black');
    const cube = level.box(-300, -200, 40, Tag.tagMoveCube, { x: speed, y: 0 });
    // Without gravity the cube keeps exactly the speed given; a fall would add to it and spoil the
    // case at the limit. At 1000 px/s it reaches the enemy's x after 0.3 s of the 0.5 s run.
    cube.getComponent(RigidBody)!.gravityScale = 0;
    level.run(0.5);
    expect(count('addRole')).toBe(kills);
  });

  it.each<[string, boolean, number]>([
    ['an enemy that dies on the map', true, 1],
    ['any other enemy', false, 0],
  ])('the platform it stands on kills %s', async (_, roadDeath, kills) => {
    await open('A', 'bullet');
    // Placed a little above the floor, so that the feet touch it once the flag is set.
    const e = await level.spawn('RoleList/Role_Left_Black', 0, FLOOR + 20, level.roleList);
    root(e).isRoadDead = roadDeath;
    level.run(0.5);
    expect(count('addRole')).toBe(kills);
  });

  // Here the enemy's own collider tag decides, not just the zone's, which is why the rule is
  // handed the part's collider as well.
  it.each<[string, number, number]>([
    ['parts tagged as body parts', Tag.tagBodyJoint, 1],
    ['parts tagged otherwise', Tag.tagHostage, 0],
  ])('a death zone kills through %s only', async (_, partTag, kills) => {
    await open('A', 'bullet');
    const e = await enemy('RoleList/Role_Left_Black');
    for (const c of e.getComponentsInChildren(BoxCollider)) {
      c.tag = partTag;
      c.rebuild();
    }
    level.box(0, 100, 60, Tag.tagDeath, { x: 0, y: -300 });
    level.run(1);
    expect(count('addRole')).toBe(kills);
  });
});

describe('blasts', () => {
  it.each<[EditionId, string, string, number]>([
    ['A', 'bullet', 'RoleList/Role_Left_Black', 6000],
    ['B', 'artillery', 'RoleList/enemy/Enemy_Left_1', 6000],
  ])(
    'edition %s (%s, %s): a TNT blast pushes the trunk once for each part it reaches (%i), never again from those parts',
    async (edition, mode, path, strength) => {
      await open(edition, mode);
      const e = await enemy(path);
      const trunk = root(e).trunk!;
      const pushes = impulsesAtCentre();
      const feet = level.partAt(e, 'role_left_foot_bottom');
      // Lies 60 to the left of the foot, so a push directed away from the box must have a positive
      // x.
      level.tntBlast(feet.x - 60, feet.y, 90);
      level.run(0.2);
      // A function, because the set of parts marked by a blast grows with the second box and has
      // to be counted again.
      const parts = () =>
        e.children.filter(
          (c) => (c.getComponent('EnemyJointController') as { tntTrigger?: boolean } | null)?.tntTrigger,
        );
      const reached = parts().length;
      const onTrunk = pushes.filter((p) => p.body === trunk);
      // More than one part is needed, or a push per part could not be told from a push per blast.
      expect(reached).toBeGreaterThan(1);
      expect(onTrunk.length).toBe(reached);
      expect(onTrunk.every((p) => Math.abs(len(p.impulse) - strength) < 1e-6 && p.impulse.x > 0)).toBe(true);
      expect(count('addRole')).toBe(1);
      // A second box, touching every part: only the parts that have not pushed yet push.
      const at = level.partAt(e, 'role_body');
      level.tntBlast(at.x, at.y, 400);
      level.run(0.2);
      // Compares totals over both blasts. If the first reached 3 parts and 8 are marked now, 8
      // pushes are expected; 11 would mean that the first 3 pushed again.
      expect(pushes.filter((p) => p.body === trunk).length).toBe(parts().length);
    },
  );

  it('edition A: a linked TNT box throws the trunk straight up for each part it reaches', async () => {
    await open('A', 'bullet');
    const e = await enemy('RoleList/Role_Left_Black');
    const pushes = impulsesAtCentre();
    const feet = level.partAt(e, 'role_left_foot_bottom');
    level.tntBlast(feet.x, feet.y, 60, { isLink: true });
    level.run(0.2);
    const onTrunk = pushes.filter((p) => p.body === root(e).trunk);
    expect(onTrunk.length).toBeGreaterThan(1);
    // Exact equality works since the push is straight up with a fixed size, not a scaled
    // direction.
    expect(onTrunk.every((p) => p.impulse.x === 0 && p.impulse.y === 10_000)).toBe(true);
  });

  it.each(EDITIONS)(
    'edition %s: each grenade pushes once, whatever parts it reaches: 50000, then 150000, then 200000',
    async (edition, mode, path) => {
      await open(edition, mode);
      const e = await enemy(path);
      const trunk = root(e).trunk!;
      // Edition B's trunk is kinematic until the enemy is hit; the pushes are counted all the same.
      const pushes = impulsesAtCentre();
      // Reads the trunk's place at each call, because the previous grenade has thrown the ragdoll.
      const blast = (name: string) => {
        const at = level.partAt(e, 'role_body');
        level.grenadeBlast(name, at.x - 100, at.y, 200);
        level.run(0.1);
      };
      blast('1700000000001');
      blast('1700000000002');
      blast('1700000000003');
      // Keeps the grenade-sized pushes on the trunk and leaves out weaker ones and those on other
      // bodies.
      const grenade = pushes
        .filter((p) => p.body === trunk && len(p.impulse) >= 50_000)
        .map((p) => len(p.impulse));
      // Three entries for three grenades, though each may touch several parts; rounding removes
      // the error of the vector length.
      expect(grenade.map(Math.round)).toEqual([50_000, 150_000, 200_000]);
      // Each grenade's name is appended once with a trailing comma, which shows which blasts the
      // enemy has already answered.
      expect(root(e).grendaBoomNodeName).toBe('1700000000001,1700000000002,1700000000003,');
      expect(count('addRole')).toBe(1);
    },
  );
});
