// A test bench for levels that are not written yet: one headless game whose asset folder is the edition's own,
// read into memory, with level files laid over it, so a generator can build a candidate, play it, and build
// the next. From memory a level's loads land on the same frame however busy the disk is, so a level plays the
// same here as in the tests.
import { MemoryBackend } from '../../src/engine/resources';
import { GameConfig } from '../../src/Framework/GameConfig';
import type { LevelConfigEntry } from '../../src/Framework/LevelConfigEntry';
import { levelConfigKey } from '../../src/Framework/LevelConfigEntry';
import { parseLevelName } from '../../src/game/devLevel';
import { openBuiltLevel, playTouches, type LevelOutcome } from '../headless/play-level';
import { editionFiles, startToMenu, type Game } from '../headless/start-game';
import type { GameCore } from '../../src/GameCore/GameCore';
import { winDelay } from '../../src/GameCore/rules/LevelResult';
import { director } from '../../src/engine';
import { levelName, levelPrefabB, levelSceneA, MAPS_FOLDER } from '../build-levels';
import type { Edition, LevelPlan, Touch } from './kit';
import { mapXml } from './map';

/** The files a level is built into, by path under the edition folder. */
export function levelFilePaths(edition: Edition, name: string): { level: string; map: string } {
  return {
    level: edition === 'A' ? `Scenes/${name}.scene.json` : `Levels/${name}.prefab.json`,
    map: `${MAPS_FOLDER}/${name}.tmx`,
  };
}

/** Game seconds a sampled play may run after its last touch. */
const SAMPLE_BUDGET = 10;
/** Seconds with no projectile in flight after which a sampled play counts as over. */
const QUIET_END = 1.5;
const FAIL_POPUPS = ['GameFail', 'OppoGameFail', 'SkipPrfab'];
const PROJECTILES = ['BulletController', 'GrenadeController', 'ShellController'];

function inFlight(): boolean {
  const scene = director.getScene();
  return !!scene && PROJECTILES.some((p) => scene.getComponentsInChildren(p).length > 0);
}

export interface Played extends LevelOutcome {
  kills: number;
  /** Edition B: lives the shooter lost. */
  livesLost: number;
  /** Lost with every enemy down: a hostage (or the shooter) died while the win was being decided. */
  lostWhenAllDown: boolean;
}

/**
 * Watches the level's failure as it happens: whether one ended the level, and whether every enemy was down by
 * then. Its pop-up comes a second later, after a sampled play may have stopped looking.
 */
function watchFailure(core: GameCore): { ended: boolean; allDown: boolean } {
  const seen = { ended: false, allDown: false };
  const fail = core.showGameFail.bind(core);
  core.showGameFail = () => {
    const over = GameConfig.GAME_IS_OVER;
    const allDown = core.total_role_count >= core.level_role_count;
    fail();
    if (over || !GameConfig.GAME_IS_OVER) return;
    seen.ended = true;
    seen.allDown = allDown;
  };
  return seen;
}

export class LevelBench {
  private constructor(
    readonly edition: Edition,
    readonly game: Game,
    private readonly backend: MemoryBackend,
  ) {}

  /** A game at the menu that can play any level named in `names`, built or not. */
  static async start(edition: Edition, names: readonly string[]): Promise<LevelBench> {
    const backend = new MemoryBackend(editionFiles(edition), 'edition files with levels in memory');
    for (const n of names)
      for (const path of Object.values(levelFilePaths(edition, n))) backend.set(path, '');
    const game = await startToMenu({ edition, backend });
    return new LevelBench(edition, game, backend);
  }

  /** Builds the plan in memory, in place of whatever file its level had; `entry` replaces its table row. */
  async install(plan: LevelPlan, entry?: LevelConfigEntry): Promise<string> {
    const name = levelName(this.edition, plan);
    const paths = levelFilePaths(this.edition, name);
    const data = this.edition === 'A' ? levelSceneA(plan, name) : levelPrefabB(plan, name);
    this.backend.set(paths.level, JSON.stringify(data));
    this.backend.set(paths.map, mapXml(plan.blocks ?? [], plan.polygons ?? [], name));
    const res = this.game.resources;
    res.forget(`${MAPS_FOLDER}/${name}`, 'tiledMap');
    if (this.edition === 'A') {
      res.forget(`Scenes/${name}`, 'scene');
      // The director keeps the scenes it has loaded: hand it the new one, with what it references loaded.
      director.registerScene(await res.load(`Scenes/${name}`, 'scene'));
    } else {
      res.forget(`Levels/${name}`, 'prefab');
    }
    if (entry) {
      const address = parseLevelName(this.edition, name)!;
      const key = levelConfigKey(this.edition, address.mode, address.level)!;
      GameConfig.LevelConfig = { ...GameConfig.LevelConfig, [key]: entry };
    }
    return name;
  }

  open(name: string): Promise<GameCore> {
    return openBuiltLevel(this.game, name);
  }

  /** Opens the level afresh and plays the touches to the end. */
  async play(name: string, touches: readonly Touch[]): Promise<Played> {
    const core = await this.open(name);
    const lives = core.lifeValue;
    const failure = watchFailure(core);
    const out = await playTouches(this.game, name, touches);
    const lostWhenAllDown = out.result === 'fail' && failure.allDown;
    return { ...out, kills: core.total_role_count, livesLost: lives - core.lifeValue, lostWhenAllDown };
  }

  /**
   * A quicker play for sampling aims: the same touches, but the level counts as lost once nothing has flown
   * for a while without an end. Wins still end the play at once, so a win here is a win.
   */
  async sample(name: string, touches: readonly Touch[]): Promise<Played> {
    const core = await this.open(name);
    const lives = core.lifeValue;
    const failure = watchFailure(core);
    const game = this.game;
    for (const t of touches) {
      await game.advance(t.wait ?? 1.5);
      if (GameConfig.GAME_IS_OVER) break;
      game.director.input.tap({ x: t.at[0] + 540, y: t.at[1] + 960 });
    }
    let quiet = 0;
    const allDown = () => core.total_role_count >= core.level_role_count;
    for (
      let waited = 0;
      !GameConfig.GAME_IS_OVER && waited < SAMPLE_BUDGET && quiet < QUIET_END;
      waited += 0.25
    ) {
      if (allDown()) break;
      await game.advance(0.25);
      quiet = inFlight() ? 0 : quiet + 0.25;
    }
    // Some levels show their win a moment after the last kill; a failure may still come first.
    if (allDown()) await game.advance(winDelay(this.edition, core.curModel, core.curLevel) + 0.5);
    const holders = [director.find('Canvas'), core.node].filter((n) => n !== null);
    const failed =
      failure.ended || holders.some((n) => FAIL_POPUPS.some((p) => n.getChildByName(p) !== null));
    const result = failed ? 'fail' : allDown() ? 'win' : GameConfig.GAME_IS_OVER ? 'fail' : 'none';
    const won = result === 'win';
    const out = { result, stars: won ? 3 : -1, saved: -1, endedAfter: 0 } as const;
    const lostWhenAllDown = failure.ended && failure.allDown;
    return { ...out, kills: core.total_role_count, livesLost: lives - core.lifeValue, lostWhenAllDown };
  }

  /** The shooter's shoulder in level space, the point aims turn about. */
  async aimOrigin(name: string): Promise<{ x: number; y: number }> {
    const core = await this.open(name);
    const shooter = core.playerNode ?? core.playerController?.node;
    if (!shooter) throw new Error(`${name}: no shooter`);
    const p = director.find('Canvas')!.toLocal(shooter.worldPosition);
    GameConfig.GAME_IS_OVER = true;
    return { x: p.x, y: p.y + 60 };
  }

  /** The pivot the arm turns about, in level space: a touch straight above it aims straight up. */
  async armPivot(name: string): Promise<{ x: number; y: number }> {
    const core = await this.open(name);
    const arm = this.edition === 'A' ? core.shou : core.playerController?.leftMoveHand;
    if (!arm) throw new Error(`${name}: no arm to aim with`);
    const p = director.find('Canvas')!.toLocal(arm.worldPosition);
    GameConfig.GAME_IS_OVER = true;
    return { x: p.x, y: p.y };
  }

  stop(): void {
    this.game.stop();
  }
}
