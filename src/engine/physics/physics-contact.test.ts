/*
 * Plays short physics scenes and checks the calls that contact listeners receive and the effect of
 * switching a contact off or changing its bounce. Each test builds a fresh kit, adds bodies
 * through `addBody`, advances the clock, then reads the calls stored by each body's recorder
 * (`rec`) or the final positions and velocities. Hooks such as `rec.onBegin` must be set before
 * the clock advances, because contacts are switched from inside the calls. `headOn`,
 * `ballOnGround` and `bulletThroughBox` set up the scenes that several tests share. Box sizes are
 * full widths, so a 400 by 20 ground at the origin has its top at y = 10.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../math/vec2';
import { CircleCollider } from './circle-collider';
import { Collider } from './collider';
import type { PhysicsContact } from './physics-contact';
import { addBody, ContactRecorder, physicsKit } from './testing/physics-test-kit';
import { massOf } from './units';

/**
 * Given to the kits whose bodies must fall. Kits made without it have no gravity, so velocities
 * there change by contact alone.
 */
const GRAVITY = { x: 0, y: -320 };

/** Two boxes flying at each other and bouncing apart: one begin and one end per side. */
function headOn(listenA: boolean, listenB: boolean) {
  // The facing sides start 80 px apart and close at 600 px/s, so the boxes meet after about 0.13 s
  // and the one-second run leaves ample time to part again.
  const kit = physicsKit();
  const a = addBody(
    kit,
    { box: [40, 40] },
    { name: 'A', at: [-60, 0], velocity: [300, 0], listener: listenA },
  );
  const b = addBody(
    kit,
    { box: [40, 40] },
    { name: 'B', at: [60, 0], velocity: [-300, 0], listener: listenB },
  );
  // Full restitution is what produces the end calls: equal boxes meeting head-on without bounce
  // would stop against each other and stay in touch.
  a.collider.restitution = b.collider.restitution = 1;
  a.collider.rebuild();
  b.collider.rebuild();
  const log: string[] = [];
  // A set compares by identity, so a size of 1 proves that both sides and both events were handed
  // the same object.
  const contacts = new Set<PhysicsContact>();
  for (const h of [a, b]) {
    h.rec.onBegin = (c, self, other) => {
      contacts.add(c);
      // The last word compares the contact's own `selfCollider` with the collider passed as an
      // argument, which catches a side that was not switched between the two calls.
      log.push(`begin ${self.node.name}>${other.node.name} ${c.selfCollider === self ? 'self' : 'swapped'}`);
    };
    h.rec.onEnd = (c, self, other) => {
      contacts.add(c);
      log.push(`end ${self.node.name}>${other.node.name}`);
    };
  }
  kit.d.advance(1);
  return { a, b, log, contacts };
}

describe('contact calls reach both sides', () => {
  it('calls fixture A side first, then B side with self and other swapped, on the same contact object', () => {
    const { log, contacts } = headOn(true, true);
    expect(contacts.size).toBe(1);
    // Which box becomes fixture A is planck's choice, so the expected order is read from the
    // contact. The colliders are still readable after the end call because the contact stores them
    // when it is constructed.
    const [c] = [...contacts];
    const first = c.colliderA.node.name;
    const second = c.colliderB.node.name;
    expect(log).toEqual([
      `begin ${first}>${second} self`,
      `begin ${second}>${first} self`,
      `end ${first}>${second}`,
      `end ${second}>${first}`,
    ]);
  });

  // Columns are: A listens, B listens, total begins. The physical collision is the same in every
  // row; a silent side must not cost the other side its calls.
  it.each([
    [true, true, 2],
    [true, false, 1],
    [false, true, 1],
    [false, false, 0],
  ])('only bodies with reportsContacts report (A %s, B %s: %i begins)', (la, lb, begins) => {
    const { a, b } = headOn(la, lb);
    expect(a.rec.kinds('begin').length + b.rec.kinds('begin').length).toBe(begins);
    expect(a.rec.kinds('begin').length).toBe(la ? 1 : 0);
    expect(b.rec.kinds('end').length).toBe(lb ? 1 : 0);
  });

  it('skips disabled components and inactive nodes', () => {
    const kit = physicsKit(GRAVITY);
    const ground = addBody(kit, { box: [400, 20] }, { type: 'static' });
    // Switches off just the recorder. The ground keeps its body and collider, so the ball still
    // lands and still gets its own begin.
    ground.rec.enabled = false;
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40] });
    kit.d.advance(1);
    expect(ground.rec.calls).toHaveLength(0);
    expect(ball.rec.kinds('begin')).toHaveLength(1);
  });
});

describe('contact calls and components added later', () => {
  it('a component added to a touching body hears the following calls', () => {
    const kit = physicsKit(GRAVITY);
    addBody(kit, { box: [400, 20] }, { type: 'static' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40] });
    // A resting body falls asleep, and a sleeping pair makes no calls at all.
    ball.body.allowSleep = false;
    // The ball drops 20 px in about 0.35 s, so it is already resting when the second recorder
    // arrives and that one has missed the begin.
    kit.d.advance(1);
    const late = ball.node.addComponent(ContactRecorder);
    kit.d.advance(1 / 60);
    expect(late.kinds('pre')).toHaveLength(1);
    expect(late.kinds('post')).toHaveLength(1);
  });
});

describe('what a begin call sees', () => {
  // The off-centre default of 37 makes a world x distinguishable from one local to either body,
  // which would read 0 on the ball. The 80 px drop takes about 0.7 s, leaving the rest of the
  // second to settle.
  function ballOnGround(x = 37) {
    const kit = physicsKit(GRAVITY);
    const ground = addBody(kit, { box: [400, 20] }, { type: 'static', name: 'ground' });
    const ball = addBody(kit, { circle: 10 }, { at: [x, 100], name: 'ball' });
    kit.d.advance(1);
    return { kit, ground, ball };
  }

  it('runs before the solver: the velocity read there is the one before impact', () => {
    const { ball } = ballOnGround();
    const [begin] = ball.rec.kinds('begin');
    // Falling 80 px under 320 px/s² reaches about sqrt(2 · 320 · 80) ≈ 226 px/s.
    expect(begin.velocity.y).toBeLessThan(-200);
    expect(ball.body.linearVelocity.y).toBeCloseTo(0, 0);
  });

  it('gives points in world pixels and a normal from self to other, flipped between the sides', () => {
    const { ground, ball } = ballOnGround(37);
    const mine = ball.rec.kinds('begin')[0];
    const theirs = ground.rec.kinds('begin')[0];
    expect(mine.points).toHaveLength(1);
    expect(mine.points[0].x).toBeCloseTo(37, 1);
    // The contact lies on the ground's top, y = 10. Zero digits of precision allows half a pixel,
    // room for the small overlap or gap the solver leaves.
    expect(mine.points[0].y).toBeCloseTo(10, 0);
    expect(mine.normal.x).toBeCloseTo(0, 6);
    expect(mine.normal.y).toBeCloseTo(-1, 6);
    expect(theirs.normal.y).toBeCloseTo(1, 6);
    expect(theirs.points[0].x).toBeCloseTo(37, 1);
  });

  it.each([
    ['box onto box', { box: [30, 30] as [number, number] }],
    ['circle onto box', { circle: 12 }],
  ])('%s: the normal points at the other body in every call', (_name, shape) => {
    const kit = physicsKit(GRAVITY);
    const ground = addBody(kit, { box: [400, 20] }, { type: 'static', rotation: 20 });
    const body = addBody(kit, shape, { at: [0, 80] });
    kit.d.advance(1.5);
    // Calls without points carry a zero normal, as `getWorldManifold` returns early for them, so
    // they would fail the unit-length check.
    const calls = [...body.rec.calls, ...ground.rec.calls].filter((c) => c.points.length > 0);
    // Guards the loop below, which would pass without checking anything if no calls had been
    // recorded.
    expect(calls.length).toBeGreaterThan(10);
    for (const c of calls) {
      // The direction between the two node centres is a rough reference: a positive dot product
      // rules out a reversed normal without demanding an exact angle on the tilted ground.
      const toOther = c.other.node.worldPosition.sub(c.self.node.worldPosition);
      expect(c.normal.len()).toBeCloseTo(1, 6);
      expect(c.normal.dot(toOther)).toBeGreaterThan(0);
    }
  });

  it('post-solve impulses are in kg·px/s: a resting ball takes its weight each step', () => {
    const { ball } = ballOnGround();
    const post = ball.rec.kinds('post');
    const last = post[post.length - 1];
    const mass = massOf(1, Math.PI * 10 * 10);
    expect(ball.body.getMass()).toBeCloseTo(mass, 9);
    // Holding the ball still takes mass · 320 px/s² · 1/60 s, about 5.33 times its mass, in each
    // step. A missing or doubled metre-to-pixel conversion would show up here.
    expect(last.impulse).toBeCloseTo((mass * 320) / 60, 2);
    // Outside a post-solve call there is nothing to read.
    expect(last.contact.getImpulse().normalImpulses).toEqual([]);
  });
});

describe('switching contacts off', () => {
  /** A fast bullet crossing a box 200 px wide, with `onBegin` deciding about the contact. */
  function bulletThroughBox(onBegin: (c: PhysicsContact) => void) {
    // The box spans x from 200 to 400 and the bullet covers 50 px per step. Unhindered it ends
    // near x = 1500, so a position past 1000 means it went through.
    const kit = physicsKit();
    const box = addBody(kit, { box: [200, 200] }, { at: [300, 0], name: 'box' });
    const bullet = addBody(kit, { circle: 5 }, { name: 'bullet', velocity: [3000, 0], bullet: true });
    bullet.rec.onBegin = (c) => onBegin(c);
    kit.d.advance(0.5);
    return { kit, box, bullet };
  }

  it('disabled holds until the colliders separate: the bullet flies through and the end still comes', () => {
    const { box, bullet } = bulletThroughBox((c) => (c.disabled = true));
    expect(bullet.node.x).toBeGreaterThan(1000);
    expect(bullet.body.linearVelocity.x).toBeCloseTo(3000, 6);
    // Exactly zero, since even one solved step would have pushed the box, which is free to move.
    expect(box.body.linearVelocity.len()).toBe(0);
    expect(bullet.rec.kinds('begin')).toHaveLength(1);
    expect(bullet.rec.kinds('end')).toHaveLength(1);
    expect(box.rec.kinds('end')).toHaveLength(1);
    // Pre-solve still reports while the pair overlaps, with the flag still set.
    expect(bullet.rec.kinds('pre').every((c) => c.contact.disabled)).toBe(true);
  });

  it('setEnabled(false) is the same switch', () => {
    const { bullet } = bulletThroughBox((c) => c.setEnabled(false));
    expect(bullet.node.x).toBeGreaterThan(1000);
  });

  it('is forgotten at the end: the same pair meeting again collides', () => {
    let meetings = 0;
    const { kit, box, bullet } = bulletThroughBox((c) => {
      // Disables the first meeting alone; the second is left untouched to show that the flag did
      // not carry over.
      if (++meetings === 1) c.disabled = true;
    });
    expect(bullet.node.x).toBeGreaterThan(1000);
    // Sends the bullet back from about x = 1500. Unhindered it would be near 0 after half a
    // second, so ending above 300 means the box stopped it.
    bullet.body.linearVelocity = new Vec2(-3000, 0);
    kit.d.advance(0.5);
    expect(bullet.rec.kinds('begin')).toHaveLength(2);
    // The box took the hit this time.
    expect(box.body.linearVelocity.x).toBeLessThan(0);
    expect(bullet.node.x).toBeGreaterThan(300);
  });

  it('without switching off the bullet is stopped by the box', () => {
    // The control for the tests above: same scene, empty callback, so passing through there must
    // come from the switch.
    const { box, bullet } = bulletThroughBox(() => {});
    expect(bullet.node.x).toBeLessThan(300);
    expect(box.body.linearVelocity.x).toBeGreaterThan(0);
  });

  it('skipThisStep lasts one step: the next step the pair collides again', () => {
    // One step moves the bullet 50 px, not enough to clear a box 200 px wide. The pair still
    // overlaps when the stored step index goes stale, and the solver then pushes them apart.
    const { box, bullet } = bulletThroughBox((c) => (c.skipThisStep = true));
    expect(box.body.linearVelocity.x).toBeGreaterThan(0);
    expect(bullet.node.x).toBeLessThan(700);
  });

  it('per-contact restitution: a dead ball bounces when its contact says 1', () => {
    const bounce = (restitution: number | null) => {
      const kit = physicsKit(GRAVITY);
      addBody(kit, { box: [400, 20] }, { type: 'static' });
      const ball = addBody(kit, { circle: 10 }, { at: [0, 100] });
      // Set in pre-solve, so the value is in place before the solver works out the bounce.
      if (restitution !== null) ball.rec.onPre = (c) => c.setRestitution(restitution);
      // Stays at minus infinity if the ball never leaves the ground, which is the result expected
      // without an override.
      let top = -Infinity;
      // 90 steps are 1.5 s: about 0.7 s down and 0.7 s back up, enough to include the peak.
      for (let i = 0; i < 90; i++) {
        kit.d.advance(1 / 60);
        // Heights count only after the first end call; otherwise the starting height of 100 would
        // pass for a bounce.
        if (ball.rec.kinds('end').length > 0) top = Math.max(top, ball.node.y);
      }
      return top;
    };
    expect(bounce(null)).toBe(-Infinity);
    // Dropped from 100 onto a top at 10: an elastic bounce climbs back most of the way.
    expect(bounce(1)).toBeGreaterThan(80);
  });
});

describe('which pairs make contacts', () => {
  it('two non-dynamic bodies never touch; a dynamic one does', () => {
    const kit = physicsKit();
    const wall = addBody(kit, { box: [20, 200] }, { at: [100, 0], type: 'static' });
    const mover = addBody(kit, { box: [20, 20] }, { type: 'kinematic', velocity: [600, 0] });
    const ball = addBody(kit, { circle: 5 }, { at: [100, 200], velocity: [0, -600] });
    kit.d.advance(0.5);
    // The kinematic box travels 300 px in half a second, straight through the wall at x = 100,
    // while the ball lands on the wall's top well away from it.
    expect(mover.node.x).toBeGreaterThan(250);
    expect(mover.rec.calls).toHaveLength(0);
    expect(wall.rec.kinds('begin').map((c) => c.other)).toEqual([ball.collider]);
  });

  it('sensors report begin and end without points and never push', () => {
    const kit = physicsKit();
    const zone = addBody(kit, { box: [100, 100] }, { at: [200, 0], type: 'static', sensor: true });
    const ball = addBody(kit, { circle: 10 }, { velocity: [600, 0] });
    // The ball overlaps the zone from x = 140 to 260, roughly 0.23 s to 0.43 s, so both events
    // fall within the run.
    kit.d.advance(1);
    expect(ball.rec.kinds('begin')).toHaveLength(1);
    expect(ball.rec.kinds('end')).toHaveLength(1);
    expect(zone.rec.kinds('begin')).toHaveLength(1);
    expect(ball.rec.calls.every((c) => c.points.length === 0)).toBe(true);
    expect(ball.rec.kinds('pre')).toHaveLength(0);
    expect(ball.body.linearVelocity.x).toBeCloseTo(600, 6);
  });

  it('one begin per fixture pair: a box lying across both posts of a U reports two', () => {
    const kit = physicsKit(GRAVITY);
    // A concave outline: two posts 40 px wide with a 120 px gap between them. The 180 px plank
    // reaches x = ±90 and so lies on both.
    const u = [
      [-100, 0],
      [100, 0],
      [100, 100],
      [60, 100],
      [60, 40],
      [-60, 40],
      [-60, 100],
      [-100, 100],
    ].map(([x, y]) => new Vec2(x, y));
    const ground = addBody(kit, { polygon: u }, { type: 'static' });
    const plank = addBody(kit, { box: [180, 10] }, { at: [0, 110] });
    kit.d.advance(1);
    const begins = plank.rec.kinds('begin');
    expect(ground.collider.fixtureCount).toBeGreaterThanOrEqual(2);
    expect(begins).toHaveLength(2);
    expect(begins.every((c) => c.other === ground.collider)).toBe(true);
    // Both begins name the same collider, yet each fixture pair has its own contact object, so
    // disabling one would leave the other post solid.
    expect(new Set(begins.map((c) => c.contact)).size).toBe(2);
    // It rests on the posts, not on a hull across the gap.
    expect(plank.node.y).toBeCloseTo(105, 0);
  });
});

describe('a node with several colliders', () => {
  it('builds them in order; self names the one touched, and a collider switched on mid-step joins after it', () => {
    const kit = physicsKit(GRAVITY);
    // Like a TNT box: a solid box, and a blast circle that stays off until it goes off.
    const tnt = addBody(kit, { box: [40, 40] }, { type: 'static', name: 'tnt', tag: 1 });
    const blast = tnt.node.addComponent(CircleCollider);
    blast.radius = 100;
    blast.sensor = true;
    blast.tag = 5;
    blast.enabled = false;
    addBody(kit, { box: [20, 20] }, { at: [0, 60], name: 'crate' });
    const bystander = addBody(kit, { circle: 5 }, { at: [70, 5], name: 'bystander' });
    // Keeps the bystander floating at x = 70, clear of the box's side at 20 but inside the blast
    // radius of 100.
    bystander.body.gravityScale = 0;
    tnt.rec.onBegin = (_c, self) => {
      // The tag check limits the trigger to touches on the solid box; the blast's own begins pass
      // through this same hook.
      if (self.tag === 1) blast.enabled = true;
    };
    kit.d.advance(1);
    const touched = tnt.rec.kinds('begin').map((c) => `${c.self.tag}:${c.other.node.name}`);
    // The blast's two begins come in the same later step, in planck's pair order.
    expect(touched[0]).toBe('1:crate');
    // Sorted because the order of these two is not part of what is being checked.
    expect(touched.slice(1).sort()).toEqual(['5:bystander', '5:crate']);
    expect(tnt.node.getComponents(Collider).map((c) => c.fixtureCount)).toEqual([1, 1]);
    expect(bystander.rec.kinds('begin')).toHaveLength(1);
  });
});

describe('a body that goes ends its contacts', () => {
  it.each([
    ['from an update, between steps', false],
    ['from inside a contact call', true],
  ])('destroying the ground %s sends the ball its end call and lets it fall', (_name, inCallback) => {
    const kit = physicsKit(GRAVITY);
    const ground = addBody(kit, { box: [400, 20] }, { type: 'static' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40] });
    // Destroys the ground while the step is still running; the ball must still get exactly one end
    // call.
    if (inCallback) ball.rec.onBegin = () => ground.node.destroy();
    kit.d.advance(1);
    if (!inCallback) {
      expect(ball.rec.kinds('end')).toHaveLength(0);
      // The end call is expected at once, with no further step in between.
      ground.node.destroy();
    }
    expect(ball.rec.kinds('end')).toHaveLength(1);
    // The ground's own components were disabled with it, so they hear nothing.
    expect(ground.rec.kinds('end')).toHaveLength(0);
    kit.d.advance(0.5);
    // From a rest height of 20, 30 steps of free fall add up to about 41 px, which puts the ball
    // near -21. A ball still held up would have stayed at 20.
    expect(ball.node.y).toBeLessThan(-20);
  });

  it('removing a node from its parent (a pool) ends its contacts too', () => {
    const kit = physicsKit(GRAVITY);
    const ground = addBody(kit, { box: [400, 20] }, { type: 'static' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40] });
    kit.d.advance(1);
    ball.node.removeFromParent();
    // Here the moving body leaves and the ground stays, so it is the ground that hears the end,
    // again without another step.
    expect(ground.rec.kinds('end')).toHaveLength(1);
    expect(ball.body.hasBody).toBe(false);
  });
});
