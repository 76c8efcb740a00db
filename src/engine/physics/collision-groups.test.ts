/*
 * Checks the group table in two ways: by asking it directly whether pairs collide, and by letting
 * bodies meet in a simulated world. A collider reads its node's group when its fixtures are built,
 * so the tests that move a ball to another group call rebuild afterwards. Simulated time passes
 * through the kit's advance calls, and the assertions read node positions and recorded contact
 * calls after them.
 */
import { describe, expect, it } from 'vitest';
import { CollisionGroups, collisionGroups } from './collision-groups';
import { addBody, physicsKit } from './testing/physics-test-kit';

describe('the project collision matrix', () => {
  it.each([
    ['default', 'default', true],
    ['default', 'player', true],
    ['default', 'enemy', true],
    ['default', 'playerbullet', true],
    ['default', 'enemybullet', true],
    ['player', 'enemy', true],
    ['player', 'player', true],
    ['playerbullet', 'player', false],
    ['playerbullet', 'enemy', true],
    ['enemybullet', 'enemy', false],
    ['enemybullet', 'player', true],
    ['playerbullet', 'enemybullet', false],
    ['rope', 'default', false],
    ['rope', 'player', true],
    ['rope', 'enemy', true],
    ['rope', 'playerbullet', false],
    ['rope', 'rope', false],
  ])('%s with %s: %s (either way round)', (a, b, expected) => {
    expect(collisionGroups.collides(a, b)).toBe(expected);
    expect(collisionGroups.collides(b, a)).toBe(expected);
  });

  it('names the settings file when a group is unknown', () => {
    expect(() => collisionGroups.filter('ghost')).toThrow(/'ghost' is unknown.*physics-settings/);
  });

  // These cases throw from the constructor. The duplicate is found while the names are being
  // numbered, before the matrix is read, so an empty matrix is enough for it.
  it.each([
    ['a row for a group not in the list', ['a'], { b: ['a'] }, /row 'b' is not in the group list/],
    ['a row naming an unknown group', ['a'], { a: ['c'] }, /unknown group 'c'/],
    ['a group listed twice', ['a', 'a'], {}, /listed twice/],
  ])('rejects %s', (_name, names, matrix, message) => {
    expect(() => new CollisionGroups(names, matrix)).toThrow(message);
  });
});

describe('changing a node group and re-applying its collider', () => {
  function restingBall() {
    const kit = physicsKit({ x: 0, y: -320 });
    const ground = addBody(kit, { box: [400, 20] }, { type: 'static', name: 'ground' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 25], name: 'ball' });
    kit.d.advance(0.5);
    // The ground's top is at 10 and the ball's radius is 10, so its centre settles at 20.
    expect(ball.node.y).toBeCloseTo(20, 0);
    return { kit, ground, ball };
  }

  it('refilters at once: a ball moved into "rope" ends its contact and falls through, and back again', () => {
    const { kit, ground, ball } = restingBall();
    ball.node.group = 'rope';
    ball.collider.rebuild();
    // The rebuilt fixture has no contact any more: the end call came with the rebuild.
    expect(ball.rec.kinds('end')).toHaveLength(1);
    expect(ground.rec.kinds('end')).toHaveLength(1);
    kit.d.advance(0.5);
    // Half a second of free fall is about 40 px, from 20 to just under −20, where the ball has
    // cleared the ground's underside at −10.
    expect(ball.node.y).toBeLessThan(-20);
    ball.node.group = 'default';
    // Lifted above the ground first: from below, it would fall away without meeting it.
    ball.node.setPosition(0, 40);
    ball.collider.rebuild();
    kit.d.advance(0.5);
    expect(ball.node.y).toBeCloseTo(20, 0);
  });

  it('inside a contact call the refilter happens right after the step, before the next one', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    addBody(kit, { box: [400, 20] }, { type: 'static', name: 'ground' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40], name: 'ball' });
    ball.rec.onBegin = (_c, self) => {
      self.node.group = 'rope';
      (self as typeof ball.collider).rebuild();
    };
    kit.d.advance(1);
    // A single begin shows that the fixture rebuilt in 'rope' did not touch the ground again in a
    // later step.
    expect(ball.rec.kinds('begin')).toHaveLength(1);
    expect(ball.rec.kinds('end')).toHaveLength(1);
    expect(ball.node.y).toBeLessThan(-20);
  });

  it.each([
    ['playerbullet', 'player', false],
    ['playerbullet', 'enemy', true],
    ['enemybullet', 'enemy', false],
    ['enemybullet', 'player', true],
  ])('a %s bullet against a %s part collides: %s', (bulletGroup, partGroup, hits) => {
    const kit = physicsKit();
    const part = addBody(kit, { box: [40, 40] }, { at: [100, 0], type: 'static', group: partGroup });
    const bullet = addBody(kit, { circle: 5 }, { velocity: [600, 0], group: bulletGroup });
    kit.d.advance(0.5);
    expect(part.rec.kinds('begin').length > 0).toBe(hits);
    // Unhindered, the bullet covers 300 px in this time. The part spans 80 to 120, so a bullet it
    // blocks stays short of 80 and one that passes ends beyond 120.
    expect(bullet.node.x > 120).toBe(!hits);
  });
});
