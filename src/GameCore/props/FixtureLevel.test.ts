/*
 * Plays one whole fixture level in both editions, so the props are checked working together and
 * not one by one. The first case leaves the level alone and expects a quiet scene without
 * warnings; the second fires the level's two shots in order and follows the chain of events each
 * sets off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EditionId } from '../../Framework/Edition';
import { fixtureLevel } from './testing/fixtureLevels';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

describe.each<EditionId>(['A', 'B'])('the fixture level of edition %s', (edition) => {
  it('sits still at level start: nothing goes off, breaks, presses or dies, nothing complains', async () => {
    level = await propLevel({ edition });
    const f = await fixtureLevel(level, edition);
    const cubeY = () => f.cube.y;
    // The first second lets the hanging cube settle. Only its drift over the next five has to stay
    // below 2.
    level.run(1);
    const hung = cubeY();
    level.run(5);
    expect([f.tnt.isBoom, f.crate.isBoom, f.trigger.isOpen, f.byTheBox.isHit, f.underTheCube.isHit]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(Math.abs(cubeY() - hung)).toBeLessThan(2);
    expect(f.tnt.node.y).toBeGreaterThan(-900);
    expect(level.messages).toEqual([]);
    expect(level.logs.lines.filter((l) => l.level !== 'log')).toEqual([]);
  });

  it('is won by its two shots: one presses the switch that sets off the box, one cuts the rope', async () => {
    level = await propLevel({ edition });
    const f = await fixtureLevel(level, edition);
    level.run(1);
    const [first, second] = f.shots;
    level.fire(first[0], first[1]);
    level.run(1);
    expect([f.trigger.isOpen, f.tnt.isBoom, f.byTheBox.isHit]).toEqual([true, true, true]);
    // Fired only after the first shot's events have been checked, so the two chains cannot be
    // confused.
    level.fire(second[0], second[1]);
    level.run(3);
    expect([f.crate.isBoom, f.rope.every((r) => !r.node.isValid), f.underTheCube.isHit]).toEqual([
      true,
      true,
      true,
    ]);
    expect(level.messages.filter((m) => m === 'addRole')).toHaveLength(2);
  });
});
