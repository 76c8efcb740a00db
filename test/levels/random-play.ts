// Every shipped level, generated ones included, played with seeded random touches, as a player who taps
// anywhere: after every frame nothing has thrown, every body is finite, no projectile stays outside the
// field while the level runs, and the level ends within 15 s of its last shot. Cheap per level: one run of
// at most MAX_SHOTS shots. One test file per mode, so that the modes run side by side on the machine's cores.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director, FRAME_TIME, TOUCH_SETTLE_TIME, type Node } from '../../src/engine';
import { seededRandom } from '../../src/engine/director/clock';
import { RigidBody } from '../../src/engine/physics';
import { GameConfig } from '../../src/Framework/GameConfig';
import { BulletController } from '../../src/GameCore/projectiles/BulletController';
import { GrenadeController } from '../../src/GameCore/projectiles/GrenadeController';
import { isOutOfPlayField } from '../../src/GameCore/level/PlayField';
import { ShellController } from '../../src/GameCore/projectiles/ShellController';
import { levelName } from '../../scripts/build-levels';
import type { Edition } from '../../scripts/levels/kit';
import { openBuiltLevel } from '../../scripts/headless/play-level';
import { startToMenu, type Game } from '../../scripts/headless/start-game';
import { modeLevels } from './replay';

const MAX_SHOTS = 6;
/** Seconds a random pause before each touch may last. */
const MAX_WAIT = 1.5;
/** A level must end within this many seconds of its last shot. */
const END_WITHIN = 15;
/** Touches land in the screen below its top band, where the level's buttons stand. */
const TOUCH_TOP = 1920 - 260;

/** A stable seed from the level's name, so a failure replays exactly. */
function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function* nodesOf(n: Node): Generator<Node> {
  yield n;
  for (const c of n.children) yield* nodesOf(c);
}

/** What is wrong after this frame; `outside` carries the projectiles seen outside the field last frame. */
function faultsNow(level: Node, outside: Set<Node>): string[] {
  const faults: string[] = [];
  const scene = director.getScene();
  if (!scene) return ['no scene'];
  const seen = new Set<Node>();
  for (const n of nodesOf(scene)) {
    const body = n.getComponent(RigidBody);
    if (body?.hasBody) {
      const c = body.getWorldCenter();
      const v = body.linearVelocity;
      if (![c.x, c.y, v.x, v.y].every(Number.isFinite))
        faults.push(`${n.name}: not finite at ${c} moving ${v}`);
    }
    const grenade = n.getComponent(GrenadeController);
    const projectile =
      n.getComponent(BulletController) || n.getComponent(ShellController)
        ? n
        : // Once gone off, a grenade is a blast, whose sensor body may sink through the floor as it grows.
          grenade?.colliderNode && !grenade.isBoom
          ? grenade.colliderNode
          : null;
    if (!projectile || !projectile.activeInTree || GameConfig.GAME_IS_OVER) continue;
    const at = level.toLocal(projectile.worldPosition);
    if (!isOutOfPlayField(at.x, at.y)) continue;
    // A projectile gets one frame to notice it has left; still there a frame later, it has escaped.
    if (outside.has(projectile))
      faults.push(`${n.name}: outside the field at (${Math.round(at.x)}, ${Math.round(at.y)})`);
    seen.add(projectile);
  }
  outside.clear();
  for (const p of seen) outside.add(p);
  return faults;
}

/** Plays every shipped level of `mode` with random touches. */
export function randomPlay(edition: Edition, mode: string): void {
  describe(`edition ${edition}, ${mode} levels, random touches`, () => {
    let game: Game;
    beforeAll(async () => {
      game = await startToMenu({ edition });
    }, 60_000);
    afterAll(() => game?.stop());

    it.each(modeLevels(edition, mode).map((l) => [levelName(edition, l)] as const))(
      '%s: plays soundly and ends within 15 s of its last shot',
      async (name) => {
        const core = await openBuiltLevel(game, name);
        const random = seededRandom(seedOf(name));
        const outside = new Set<Node>();
        const faults: string[] = [];
        const frames = async (seconds: number, until: () => boolean = () => false) => {
          for (let t = 0; t < seconds && !until(); t += FRAME_TIME) {
            await game.advance(FRAME_TIME);
            faults.push(...faultsNow(core.node, outside));
            if (faults.length > 0) return;
          }
        };
        const shots = Math.min(MAX_SHOTS, core.level_total_bullet_count);
        const touches: string[] = [];
        // The game holds off touches that begin just after the previous level's last one ended; a tap so held
        // is no shot, and the level would then rightly wait for it.
        await frames(TOUCH_SETTLE_TIME);
        for (let i = 0; i < shots && !GameConfig.GAME_IS_OVER && faults.length === 0; i++) {
          await frames(0.2 + random() * MAX_WAIT, () => GameConfig.GAME_IS_OVER);
          const at = { x: Math.round(random() * 1080), y: Math.round(random() * TOUCH_TOP) };
          touches.push(`(${at.x}, ${at.y})`);
          game.director.input.tap(at);
        }
        await frames(END_WITHIN, () => GameConfig.GAME_IS_OVER);
        // A level with shots still to fire rightly waits for them.
        const allFired = shots === core.level_total_bullet_count;
        if (allFired && !GameConfig.GAME_IS_OVER && faults.length === 0)
          faults.push(`still running ${END_WITHIN} s after the last shot`);
        expect(faults, `touches ${touches.join(' ')}`).toEqual([]);
      },
      60_000,
    );
  });
}
