/*
 * Checks the aiming geometry at two levels. The pure functions for angle, crosshair and grenade
 * line are run through tables of numbers; then aimArm works on a small node tree in a test scene,
 * where its world and local conversions count as well. Each rig call makes a fresh director, and
 * afterEach resets the last one made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestDirector, runTestScene } from '../../engine/testing';
import { aimAngle, aimArm, crosshairPoint, grenadeLineWidth, unitFromTo, type ArmRig } from './Aim';

describe('aim angle', () => {
  it.each([
    ['straight below', 0, -100, 0],
    ['level, to the right', 100, 0, -90],
    ['level, to the left', -100, 0, 90],
    ['straight above', 0, 100, 180],
    ['down and right', 100, -100, -45],
    ['up and left', -100, 100, 135],
  ])('a touch %s turns the arm to %s', (_, dx, dy, angle) => {
    expect(aimAngle(dx, dy, false)).toBeCloseTo(angle);
    // The mirrored result is the plain one negated, so straight above gives -180 here and 180
    // unmirrored.
    expect(aimAngle(dx, dy, true)).toBeCloseTo(-angle);
  });
});

describe('crosshair placement', () => {
  const touch = { x: 300, y: 40 };
  const muzzle = { x: 50, y: -10 };
  // The shift is 21, so the muzzle at x 50 gives 71 or 29 and the touch at x 300 gives 279. Angle
  // 0 counts as not negative and goes left; beyond reach the angle has no say.
  it.each([
    ['within reach, negative angle', true, -30, [71, -10]],
    ['within reach, angle 0', true, 0, [29, -10]],
    ['within reach, positive angle', true, 45, [29, -10]],
    ['beyond reach', false, -30, [279, 40]],
    ['beyond reach, positive angle', false, 60, [279, 40]],
  ] as const)('%s', (_, within, angle, [x, y]) => {
    expect(crosshairPoint(touch, muzzle, within, angle)).toMatchObject({ x, y });
  });
});

describe('grenade aim line', () => {
  // The width is the distance less 200, held between 0 and 220: 300 gives 100, 420 just reaches
  // the cap and 500 stays on it.
  it.each([
    [0, 0],
    [150, 0],
    [200, 0],
    [300, 100],
    [420, 220],
    [500, 220],
  ])('a touch %i from its anchor gives width %i', (distance, width) => {
    expect(grenadeLineWidth(distance)).toBe(width);
  });
});

describe('aimArm on a figure', () => {
  let d = createTestDirector();
  afterEach(() => d.reset());

  /** Figure at world (500, 500) with its arm pivot 20 above; the gun 50 down the arm, the muzzle 70. */
  function rig(mirrored: boolean): ArmRig {
    d = createTestDirector();
    const scene = runTestScene(d, 'aim');
    const figure = new Node('Player');
    figure.setPosition(500, 500);
    if (mirrored) figure.scaleX = -1;
    scene.addChild(figure);
    const arm = new Node('left_hand');
    // Puts the pivot at world (500, 520), so a touch at y 520 is level with it.
    arm.y = 20;
    figure.addChild(arm);
    const add = (parent: Node, name: string, y: number) => {
      const n = new Node(name);
      n.y = y;
      // The line and crosshair start hidden, so finding them active later proves that aimArm
      // showed them.
      n.active = name !== 'line' && name !== 'crosshair';
      parent.addChild(n);
      return n;
    };
    return {
      figure,
      arm,
      gun: add(arm, 'gun', -50),
      line: add(arm, 'line', -90),
      muzzle: add(arm, 'FirePositionNode', -70),
      crosshair: add(figure, 'crosshair', 0),
    };
  }

  it('turns the arm to the touch, shows the line and puts the crosshair left of a far touch', () => {
    const r = rig(false);
    aimArm(r, { x: 800, y: 520 });
    expect(r.arm.rotation).toBeCloseTo(-90);
    expect([r.line.active, r.crosshair.active]).toEqual([true, true]);
    expect(r.crosshair.x).toBeCloseTo(300 - 21);
    expect(r.crosshair.y).toBeCloseTo(20);
    // The arm now points right: the muzzle lies 70 along it.
    expect(r.muzzle.worldPosition.x).toBeCloseTo(570);
  });

  it('puts the crosshair beside the muzzle (as it stood before the turn) for a touch within reach', () => {
    const r = rig(false);
    // 30 from the pivot, inside the reach of 50 that the gun sets.
    aimArm(r, { x: 530, y: 520 });
    expect(r.arm.rotation).toBeCloseTo(-90);
    // Before the turn the muzzle hung 70 below the pivot: (0, -50) in the figure.
    expect([r.crosshair.x, r.crosshair.y]).toEqual([21, -50]);
  });

  it('mirrors the turn of a mirrored figure, which still points the arm at the touch', () => {
    const r = rig(true);
    aimArm(r, { x: 200, y: 520 });
    // The touch is 300 to the left, which alone would give 90; the mirrored figure negates it, and
    // its scale of -1 then swings the muzzle left to 500 - 70 = 430.
    expect(r.arm.rotation).toBeCloseTo(-90);
    expect(r.muzzle.worldPosition.x).toBeCloseTo(430);
    expect(unitFromTo(r.muzzle.worldPosition, { x: 200, y: 520 }).x).toBeCloseTo(-1);
  });
});
