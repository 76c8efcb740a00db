// A bullet's life: it ends after 20 counted separations or on leaving the play field, and reports its end once.
import { Component, log, registerComponent, type Node } from '../../engine';
import { CircleCollider, type Collider, type PhysicsContact, type RigidBody } from '../../engine/physics';
import type { MotionStreak } from '../../engine/ui';
import { Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { NodePoolManager } from '../../Framework/NodePoolManager';
import { emitGameMessage, GameMsg } from '../level/GameMessage';
import { playLevelSound } from '../level/LevelSound';
import { isOutOfPlayField } from '../level/PlayField';
import { boundsOf, inside, type Bounds } from './leavingGun';

/** Separations that wear a bullet out. */
export const BULLET_SEPARATIONS = 20;

/** Body parts, hostages and untagged colliders are flown through and do not shorten a bullet's life. */
const NOT_COUNTED: ReadonlySet<number> = new Set([Tag.tagBodyJoint, Tag.tagHostage, Tag.tagNone]);

/** How each edition ends a bullet. */
interface BulletEdition {
  /** A spent bullet goes back to the pool; otherwise it is destroyed. */
  pooled: boolean;
  /** A bullet that leaves the field is logged. */
  logsLeaving: boolean;
  /** No bullet outlives a run or flies through a pause. */
  endsWithRun: boolean;
}

const BULLET_EDITIONS: Readonly<Record<EditionId, BulletEdition>> = {
  A: { pooled: true, logsLeaving: false, endsWithRun: false },
  B: { pooled: false, logsLeaving: true, endsWithRun: true },
};

const bulletEdition = (): BulletEdition => BULLET_EDITIONS[currentEdition()];

export class BulletController extends Component {
  /** The body the firer pushes, at its world centre. */
  bulletBody: RigidBody | null = null;
  /** The trail; the firer colours it. */
  motionStreak: MotionStreak | null = null;
  /** Counted separations so far. */
  finshCount = 0;

  // Set by the first recover of a flight: a TNT box, a shell and the bullet itself may all try to end it in
  // one physics step, and the node must reach the pool and the level its report only once.
  #spent = false;

  /** The shooter whose gun this bullet is still leaving, and the box round that shooter it must get out of. */
  #leaving: { shooter: Node; bounds: Bounds } | null = null;
  /** The player's shooter that fired this flight; null for an enemy's bullet. */
  #firedBy: Node | null = null;

  /** True from the recover that ended this flight until the bullet is fired again. */
  get isSpent(): boolean {
    return this.#spent;
  }

  onEnable(): void {
    // A bullet taken from the pool starts a new flight.
    this.#spent = false;
    this.#leaving = null;
    this.#firedBy = null;
    this.motionStreak?.reset();
  }

  /**
   * Called by the player's firer once the bullet is at the muzzle: until the bullet has been outside the box
   * round the shooter's parts, it does not meet the shooter. Aimed down, the muzzle lies among its own legs.
   */
  leaveGun(shooter: Node, parts: readonly RigidBody[]): void {
    const radius = this.getComponent(CircleCollider)?.radius ?? 0;
    const bounds = boundsOf(parts, radius);
    this.#leaving = bounds && inside(bounds, this.node.worldPosition) ? { shooter, bounds } : null;
    this.#firedBy = shooter;
  }

  /** Whether this is a shot of that shooter's own. */
  isShotOf(shooter: Node): boolean {
    return this.#firedBy === shooter;
  }

  /** Whether the bullet is still leaving this shooter's gun, and so passes through it. */
  isLeaving(shooter: Node): boolean {
    return this.#leaving?.shooter === shooter;
  }

  /**
   * Ends the bullet without a report: edition A hands it back to the pool, edition B destroys it. Only the
   * first call of a flight acts; it returns true, every later one false.
   */
  recover(): boolean {
    if (this.#spent) return false;
    this.#spent = true;
    this.finshCount = 0;
    if (bulletEdition().pooled) NodePoolManager.instance.prfabsKilled('bullet', this.node);
    else this.node.destroy();
    return true;
  }

  /**
   * Ends the bullet and reports "bulletDestroy", once per flight: what consumes a bullet (a TNT box, a
   * breakable box, a shell) calls this. Returns whether this call ended it.
   */
  consume(): boolean {
    if (!this.recover()) return false;
    emitGameMessage(GameMsg.bulletDestroy);
    return true;
  }

  onContactEnd(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.#spent) return;
    if (other.tag === Tag.tagPlat) playLevelSound('plat');
    if (NOT_COUNTED.has(other.tag)) return;
    this.finshCount += 1;
    // Worn out whatever the run flags say.
    if (this.finshCount >= BULLET_SEPARATIONS) this.consume();
  }

  update(): void {
    if (this.#spent) return;
    const n = this.node;
    if (this.#leaving && !inside(this.#leaving.bounds, n.worldPosition)) this.#leaving = null;
    if (isOutOfPlayField(n.x, n.y)) {
      // After the result the run flag is down and the bullet goes quietly.
      if (this.recover() && GameConfig.GAME_IS_START) {
        if (bulletEdition().logsLeaving) log.info('bullet destroy >>');
        emitGameMessage(GameMsg.bulletDestroy);
      }
      return;
    }
    if (bulletEdition().endsWithRun && !GameConfig.GAME_IS_START) this.recover();
  }
}
registerComponent('BulletController', BulletController);
