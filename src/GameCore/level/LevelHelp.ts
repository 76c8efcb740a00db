// Edition B's tutorial on the first artillery level: the enemy fires one shell that hangs in the air while
// the hints show the player where to touch; the first touch ends it, lets the shell fly on and fires back.
import { actions, Component, director, log, registerComponent, Vec2, type Node } from '../../engine';
import type { RigidBody } from '../../engine/physics';
import { GameConfig } from '../../Framework/GameConfig';
import type { EnemyController } from '../characters/EnemyController';
import type { GameCore } from '../GameCore';
import { ShellController } from '../projectiles/ShellController';

/** Where the tutorial finds its enemy: the level prefab's root, its enemy list, the enemy. */
export const HELP_ENEMY_PATH = ['M1_1', 'RoleListNode', 'Enemy_Right_1'] as const;
/** Seconds from the overlay's start. */
export const HELP_TIMES = {
  enemyHint: 1,
  pulseFrom: 1,
  fire: 6,
  hintFade: 0.3,
  playerFade: 0.5,
  stopShell: 0.2,
} as const;
export const ENEMY_HINT_AT = { x: 153, y: 621 } as const;
export const HAND_SWING = { dy: -200, time: 0.8 } as const;
/**
 * The shell hangs before it comes nearer the shooter than this: the shot the touch fires must have the time to
 * meet it, or the tutorial's own instruction costs the player a life.
 */
export const SHELL_HOLD_DISTANCE = 450;

export class LevelHelp extends Component {
  enemy: Node | null = null;
  player: Node | null = null;
  hand: Node | null = null;

  enemyController: EnemyController | null = null;
  shell: RigidBody | null = null;
  shellLinearVelocity: Vec2 | null = null;
  private shellGravityScale: number | null = null;
  private ended = false;

  onLoad(): void {
    for (const n of [this.enemy, this.player, this.hand]) if (n) n.opacity = 0;
  }

  start(): void {
    const canvas = director.find('Canvas');
    let n: Node | null | undefined = canvas;
    for (const name of HELP_ENEMY_PATH) n = n?.getChildByName(name);
    this.enemyController = (n?.getComponent('EnemyController') as EnemyController | null) ?? null;
    if (!this.enemyController) log.warn("关卡引导：找不到敌人 'Enemy_Right_1'，引导只显示提示");
    this.enemy?.runAction(
      actions.sequence(
        actions.parallel(
          actions.fadeIn(HELP_TIMES.enemyHint),
          actions.moveTo(HELP_TIMES.enemyHint, ENEMY_HINT_AT.x, ENEMY_HINT_AT.y),
        ),
        actions.call((t) => pulseForever(t as Node)),
      ),
    );
    this.scheduleOnce(() => this.enemyFires(), HELP_TIMES.fire);
  }

  private enemyFires(): void {
    this.enemy?.stopAllActions();
    this.enemy?.runAction(actions.fadeOut(HELP_TIMES.hintFade));
    const shellNode = this.enemyController?.fire() ?? null;
    GameConfig.GAME_IS_START = false;
    const body = shellNode?.getComponent(ShellController)?.shellBody ?? null;
    this.shell = body;
    this.shellLinearVelocity = body ? body.linearVelocity.clone() : null;
    this.player?.runAction(
      actions.sequence(
        actions.fadeIn(HELP_TIMES.playerFade),
        actions.call((t) => pulseForever(t as Node)),
      ),
    );
    this.hand?.runAction(
      actions.sequence(
        actions.fadeIn(HELP_TIMES.playerFade),
        actions.repeatForever(
          actions.sequence(
            actions.moveBy(HAND_SWING.time, 0, HAND_SWING.dy),
            actions.moveBy(HAND_SWING.time, 0, -HAND_SWING.dy),
          ),
        ),
      ),
    );
    // Without a shell (the enemy was hit, or lost its gun) only the hints show; nothing hangs.
    if (body) this.scheduleOnce(() => this.holdShell(), HELP_TIMES.playerFade + HELP_TIMES.stopShell);
  }

  /** A fast shell reaches the shooter before the hand has faded in: it hangs as it comes near. */
  update(): void {
    const body = this.shell;
    if (!body || this.shellGravityScale !== null || this.ended) return;
    // The shooter may stand in the level only after the enemy does.
    const shooter = director
      .find('Canvas')
      ?.getChildByName(HELP_ENEMY_PATH[0])
      ?.getComponent<GameCore>('GameCore')?.playerNode;
    if (!shooter?.isValid) return;
    if (!body.node.isValid || body.node.isDestroying) return;
    const at = body.node.worldPosition;
    const to = shooter.worldPosition;
    if (Math.hypot(at.x - to.x, at.y - to.y) <= SHELL_HOLD_DISTANCE) this.holdShell();
  }

  /** Stopped and out of gravity's reach, so it truly hangs where it is until the touch. */
  private holdShell(): void {
    const body = this.shell;
    if (this.ended || this.shellGravityScale !== null) return;
    if (!body?.node.isValid || body.node.isDestroying) return;
    this.shellGravityScale = body.gravityScale;
    body.gravityScale = 0;
    body.linearVelocity = new Vec2(0, 0);
  }

  /**
   * The touch that ends the help gives the run back before it is handled, so it is also the player's shot; the
   * help's node goes at the end of the frame.
   */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const body = this.shell;
    if (body && this.shellLinearVelocity && body.node.isValid && !body.node.isDestroying) {
      if (this.shellGravityScale !== null) body.gravityScale = this.shellGravityScale;
      body.linearVelocity = this.shellLinearVelocity;
    }
    const enemy = this.enemyController;
    if (body && enemy?.isValid && !enemy.node.isDestroying) enemy.autoFire();
    GameConfig.GAME_IS_START = true;
    this.node.destroy();
  }

  onDestroy(): void {
    // Torn down with the level: the run and the enemy are going too.
    if (this.node.parent?.isDestroying) return;
    this.end();
  }
}
registerComponent('LevelHelp', LevelHelp);

function pulseForever(n: Node): void {
  n.runAction(actions.repeatForever(actions.sequence(actions.scaleTo(1, 0.8), actions.scaleTo(1, 1))));
}
