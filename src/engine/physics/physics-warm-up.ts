// A scratch world stepped in idle time, so planck's solver, time-of-impact search and our contact wrappers have
// been compiled by the time a level's first shot lands: cold, that frame took several times its warm cost.
import {
  Box,
  Circle,
  DistanceJoint,
  Polygon,
  RevoluteJoint,
  RopeJoint,
  Vec2 as PlanckVec2,
  WeldJoint,
  type Body,
  type World,
} from 'planck';
import { runInSlice } from '../scheduler/spare-slice';
import { collisionGroups } from './collision-groups';
import type { PhysicsContact } from './physics-contact';
import { PhysicsWorld, type ContactListener } from './physics-world';

/** Steps the scratch world runs in all; enough for the optimizing compiler to take the hot paths. */
export const WARM_UP_STEPS = 240;
/** A pile of figures is thrown again this often (steps), so the solver also meets fresh contacts. */
const THROW_EVERY = 60;
const FIGURES = 4;

/** Counts the calls, so nothing about them is optimized away and each kind runs. */
class CountingListener implements ContactListener {
  calls = 0;
  beginContact(c: PhysicsContact): void {
    this.calls += c.colliderA === c.colliderB ? 2 : 1;
  }
  endContact(): void {
    this.calls++;
  }
  preSolve(c: PhysicsContact): void {
    if (c.isEnabled()) this.calls++;
  }
  postSolve(): void {
    this.calls++;
  }
}

/**
 * A world of its own, never the game's: figures of boxes, polygons and circles held by revolute, weld, rope and
 * distance joints fall on a floor and are hit by fast bullets, with the game's collision groups and our contact
 * wrappers, the work of a blast that throws several ragdolls. It shares nothing with any level's world.
 */
export class PhysicsWarmUp {
  private world: PhysicsWorld | null = null;
  private readonly listener = new CountingListener();
  private steps = 0;
  private piles = 0;

  get done(): boolean {
    return this.steps >= WARM_UP_STEPS;
  }

  get stepsRun(): number {
    return this.steps;
  }

  /**
   * Steps while another step fits before `deadline` (ms, as `now` counts; the first always runs) or until the
   * warm-up is over; true once over.
   */
  runUntil(deadline: number, now: () => number = () => performance.now()): boolean {
    runInSlice(deadline, now, () => {
      if (this.done) return false;
      this.next();
      return true;
    });
    if (this.done) this.world = null;
    return this.done;
  }

  /**
   * One item of work: making the world, throwing a pile or a step. Cold, each of them ran code for the first
   * time, and together they were one item of 35-40 ms at 4× throttling.
   */
  private next(): void {
    if (!this.world) {
      this.world = new PhysicsWorld();
      this.world.listener = this.listener;
      floor(this.world.planck);
    } else if (this.steps === this.piles * THROW_EVERY) {
      throwPile(this.world.planck, this.piles++);
    } else {
      this.world.step();
      this.steps++;
    }
  }
}

const group = (name: string) => {
  const f = collisionGroups.filter(name);
  return { filterCategoryBits: f.categoryBits, filterMaskBits: f.maskBits, filterGroupIndex: 0 };
};

function floor(w: World): void {
  const ground = w.createBody({ type: 'static' });
  ground.createFixture(new Box(20, 0.5, new PlanckVec2(0, -1)), { friction: 0.6, ...group('default') });
  ground.createFixture(new Box(0.5, 10, new PlanckVec2(-12, 8)), group('default'));
  ground.createFixture(new Box(0.5, 10, new PlanckVec2(12, 8)), group('default'));
  ground.createFixture(new Polygon([new PlanckVec2(-4, 0), new PlanckVec2(0, 0), new PlanckVec2(-2, 1.5)]), {
    ...group('default'),
  });
  ground.createFixture(new Box(1, 1, new PlanckVec2(6, 3)), { isSensor: true, ...group('default') });
}

/**
 * Figures standing over the floor and, for each, a bullet fired into it; the old pile is cleared first. The
 * first piles are smaller (1, 2, then `FIGURES`): their steps run each contact's code for the first time, and
 * with four figures the first step alone was 20-26 ms at 4× throttling, on the menu's first refreshes.
 */
function throwPile(w: World, round: number): void {
  for (let b = w.getBodyList(); b;) {
    const next = b.getNext();
    if (b.isDynamic()) w.destroyBody(b);
    b = next;
  }
  const side = round % 2 === 0 ? 1 : -1;
  for (let i = 0; i < Math.min(FIGURES, 2 ** round); i++) {
    const x = -7 + i * 4.5;
    figure(w, x, 3 + (i % 2), i % 2 === 0 ? 'enemy' : 'player');
    const bullet = w.createBody({
      type: 'dynamic',
      bullet: true,
      position: new PlanckVec2(x - side * 8, 4),
      fixedRotation: true,
      gravityScale: 0,
    });
    bullet.createFixture(new Circle(0.35), { density: 5, restitution: 1, ...group('playerbullet') });
    bullet.setLinearVelocity(new PlanckVec2(side * 60, -2));
  }
  const crate = w.createBody({ type: 'dynamic', position: new PlanckVec2(side * 3, 9), angularVelocity: 3 });
  crate.createFixture(new Box(0.8, 0.8), { density: 1, friction: 0.4, ...group('default') });
}

/** A ragdoll-like figure: head, body, two arms and two legs. */
function figure(w: World, x: number, y: number, kind: string): void {
  const part = (px: number, py: number, shape: Box | Circle | Polygon): Body => {
    const b = w.createBody({ type: 'dynamic', position: new PlanckVec2(x + px, y + py) });
    b.createFixture(shape, { density: 1, friction: 0.5, restitution: 0.1, ...group(kind) });
    return b;
  };
  const torso = part(0, 0, new Box(0.4, 0.7));
  const head = part(0, 1.1, new Circle(0.35));
  const armL = part(-0.6, 0.2, new Box(0.15, 0.5));
  const armR = part(0.6, 0.2, new Box(0.15, 0.5));
  const legL = part(
    -0.2,
    -1.2,
    new Polygon([
      new PlanckVec2(-0.15, -0.5),
      new PlanckVec2(0.15, -0.5),
      new PlanckVec2(0.1, 0.5),
      new PlanckVec2(-0.1, 0.5),
    ]),
  );
  const legR = part(0.2, -1.2, new Box(0.15, 0.5));
  const at = (b: Body, dx: number, dy: number) =>
    new PlanckVec2(b.getPosition().x + dx, b.getPosition().y + dy);
  w.createJoint(
    new RevoluteJoint(
      { enableLimit: true, lowerAngle: -0.5, upperAngle: 0.5 },
      torso,
      head,
      at(torso, 0, 0.75),
    ),
  );
  w.createJoint(new RevoluteJoint({}, torso, armL, at(torso, -0.45, 0.6)));
  w.createJoint(new WeldJoint({ frequencyHz: 4, dampingRatio: 0.5 }, torso, armR, at(torso, 0.45, 0.6)));
  w.createJoint(
    new RevoluteJoint(
      { enableLimit: true, lowerAngle: -1, upperAngle: 1 },
      torso,
      legL,
      at(torso, -0.2, -0.7),
    ),
  );
  w.createJoint(
    new RopeJoint({
      bodyA: torso,
      bodyB: legR,
      localAnchorA: new PlanckVec2(0.2, -0.7),
      localAnchorB: new PlanckVec2(0, 0.5),
      maxLength: 1.4,
    }),
  );
  w.createJoint(
    new DistanceJoint({ frequencyHz: 2, dampingRatio: 0.3 }, armL, legL, at(armL, 0, -0.5), at(legL, 0, 0.5)),
  );
}
