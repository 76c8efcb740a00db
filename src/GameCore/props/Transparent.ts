// A see-through prop: boxes, moving cubes, death zones, shells, dead limbs (and bullets if asked) pass it.
import {
  Component,
  componentName,
  registerComponent,
  type ComponentClass,
  type Node,
  type Vec2,
} from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { rowMatches, runLevel, type LevelRow } from './LevelTweak';
import { contactPoint, flightDirection } from './PropContact';

/** Edition A's level where a bullet shoves the prop it bounces off, by the run-time mode and level. */
export const BULLET_PUSH_LEVEL = { model: Model.bullet, levels: [86] } as const;
export const BULLET_PUSH_FORCE = 5_000_000;

/** Where edition A's bullets shove the prop, and whether shells (edition B's) pass it. */
const EDITION_RULES: Readonly<Record<EditionId, { bulletPush: LevelRow | null; shellsPass: boolean }>> = {
  A: { bulletPush: BULLET_PUSH_LEVEL, shellsPass: false },
  B: { bulletPush: null, shellsPass: true },
};

/** Names under which the enemy's root component is registered (edition A's and edition B's). */
export const ENEMY_ROOT_COMPONENTS: readonly string[] = ['EnemyController', 'RoleController'];

/** The enemy's root component on a body part's parent, if the part belongs to an enemy. */
export function enemyRootOf(part: Node): { isHit: boolean } | null {
  const root = part.parent;
  if (!root) return null;
  for (const c of root.components) {
    const name = componentName(c.constructor as ComponentClass);
    if (ENEMY_ROOT_COMPONENTS.includes(name)) return c as unknown as { isHit: boolean };
  }
  return null;
}

export class Transparent extends Component {
  /** Bullets pass through this prop. */
  bulletPass = false;
  rigidBody: RigidBody | null = null;

  start(): void {
    this.rigidBody = this.getComponent(RigidBody);
  }

  onContactBegin(contact: PhysicsContact, _self: Collider, other: Collider): void {
    const rules = EDITION_RULES[currentEdition()];
    switch (other.tag) {
      case Tag.tagBullet:
        if (this.bulletPass) contact.disabled = true;
        else if (rules.bulletPush && rowMatches(rules.bulletPush, runLevel())) {
          const point = contactPoint(contact);
          if (point) this.pushNextFrame(flightDirection(other), point);
        }
        return;
      case Tag.tagShell:
        if (rules.shellsPass) contact.disabled = true;
        return;
      case Tag.tagCubeBox:
      case Tag.tagMoveCube:
      case Tag.tagDeath:
        contact.disabled = true;
        return;
      case Tag.tagBodyJoint:
        if (enemyRootOf(other.node)?.isHit) contact.disabled = true;
        return;
    }
  }

  private pushNextFrame(dir: Vec2, point: Vec2): void {
    this.scheduleOnce(() => {
      const body = this.rigidBody ?? this.getComponent(RigidBody);
      body?.applyForce(dir.mul(BULLET_PUSH_FORCE), point, true);
    }, 0);
  }
}
registerComponent('Transparent', Transparent);
