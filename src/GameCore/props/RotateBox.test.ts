/*
 * Runs the two rotating components in a level without gravity and compares node angles at chosen
 * times. `rotator` creates the level and the node, `turns` steps the clock and samples the
 * rotation, and both sides of a comparison go through `norm`, so angles are equal when they differ
 * by whole turns. The `RotateBox` cases depend on edition, mode and level; the
 * `RotateCollirderController` cases depend on properties alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Model } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { moverTemplate } from '../../../scripts/prefabs/props';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

/** An angle in [0, 360): a kinematic body hands its node back angles in (-180, 180]. */
const norm = (deg: number) => (((Math.round(deg) % 360) + 360) % 360) + 0;

/** Rotations after each of the given times from now, rounded, in [0, 360). */
function turns(node: Node, times: number[]): number[] {
  // `times` count from the call, not from the previous sample, so `t` keeps what has already been
  // run: [1, 2, 4] steps 1 s, 1 s and 2 s. The list must be ascending.
  let t = 0;
  return times.map((at) => {
    level.run(at - t);
    t = at;
    return norm(node.rotation);
  });
}

async function rotator(
  edition: EditionId,
  component: string,
  props: Record<string, number | boolean>,
  model = '',
  lvl = 1,
  rotation = 0,
): Promise<Node> {
  // The level comes first because `RotateBox.start` reads the current mode and level to choose its
  // turn.
  level = await propLevel({ edition, model, level: lvl, gravity: { x: 0, y: 0 } });
  const node = level.make(moverTemplate(component, props));
  // Set before the node is added, so its first turn starts from this angle.
  node.rotation = rotation;
  return level.add(node, 0, 0);
}

describe('RotateBox', () => {
  // Columns after the name: edition, mode, level, `dir`, starting angle, sample times, expected
  // angles. In the bullet 195 row a swing goes to absolute angles, so the start at 10 leaves no
  // trace after 1 s: -41, compared as 319, then 56. The edition B row uses level 195 under another
  // mode, so it gets the default 2 s turn and stands at 180 after 1 s.
  it.each<[string, EditionId, string, number, number, number, number[], number[]]>([
    ['any level: a full turn every 2 s', 'A', Model.bullet, 1, 1, 0, [1, 2, 4], [180, 360, 720]],
    [
      'dir -1 outside the special rows: counter-clockwise',
      'A',
      Model.hostage,
      73,
      -1,
      0,
      [1, 2],
      [-180, -360],
    ],
    ['grenade 73: 3 s a turn, by dir', 'A', Model.grenade, 73, -1, 0, [1.5, 3], [-180, -360]],
    ['bullet 117: 4 s a turn', 'A', Model.bullet, 117, 1, 0, [2, 4], [180, 360]],
    ['live 68: clockwise whatever dir, 3 s', 'A', Model.live, 68, -1, 0, [1.5, 3], [180, 360]],
    ['live 89: clockwise whatever dir, 2 s', 'A', Model.live, 89, -1, 0, [1, 2], [180, 360]],
    [
      'bullet 195: swings between -41 and 56',
      'A',
      Model.bullet,
      195,
      1,
      10,
      [1, 2, 3, 4],
      [-41, 56, -41, 56],
    ],
    ['grenade 96: swings between 120 and 32', 'A', Model.grenade, 96, 1, 0, [0.6, 1.2, 1.8], [120, 32, 120]],
    ['edition B, whose modes have no row', 'B', Model.artillery, 195, 1, 0, [1], [180]],
  ])('%s', async (_name, edition, model, lvl, dir, from, times, expected) => {
    const node = await rotator(edition, 'RotateBox', { dir }, model, lvl, from);
    expect(turns(node, times)).toEqual(expected.map(norm));
  });

  it('keeps turning for 60 s, its body with it', async () => {
    const node = await rotator('A', 'RotateBox', { dir: 1 }, Model.bullet, 1);
    const body = node.getComponent(RigidBody)!;
    const laps: number[] = [];
    const halves: number[] = [];
    // A turn takes 2 s, so each pass samples once at the half turn and once at the full one; 30
    // passes make the 60 s.
    for (let i = 0; i < 30; i++) {
      level.run(1);
      halves.push(norm(node.rotation));
      level.run(1);
      laps.push(norm(node.rotation));
    }
    // A set folds 30 equal samples into one member, so a drift that rounds to another degree even
    // once adds a second member and fails.
    expect(new Set(halves)).toEqual(new Set([180]));
    expect(new Set(laps)).toEqual(new Set([0]));
    // The body's x axis matches the node's.
    const axis = body.getWorldVector({ x: 1, y: 0 });
    // Adding 0 turns a rounded -0 into 0, which `toEqual` would otherwise treat as different.
    expect([Math.round(axis.x * 1000) / 1000, Math.round(axis.y * 1000) / 1000 + 0]).toEqual([1, 0]);
  });
});

describe('RotateCollirderController', () => {
  // The 60 s sample is 60 whole turns, 21600 degrees, compared as 0. The quarter turns backwards
  // give -90 and -180, compared as 270 and 180. The single turn must still read 90 four seconds
  // after it ended.
  it.each<[string, Record<string, number | boolean>, number[], number[]]>([
    ['defaults: a full clockwise turn a second, forever', {}, [0.5, 1, 60], [180, 360, 21600]],
    ['counter-clockwise quarter turns of 2 s', { dir: -1, rotateAngle: 90, speed: 2 }, [2, 4], [-90, -180]],
    ['a quarter turn once', { isRepeatForever: false, rotateAngle: 90 }, [1, 5], [90, 90]],
  ])('%s', async (_name, props, times, expected) => {
    const node = await rotator('B', 'RotateCollirderController', props);
    expect(turns(node, times)).toEqual(expected.map(norm));
  });
});
