// A box of the simple (non-physics) collision system: follows its node, reports overlaps, pushes nothing.
import { director } from '../director/director';
import { Vec2 } from '../math/vec2';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { SimpleCollisionSystem } from './simple-collision-system';

/**
 * The box turns and scales with its node (an oriented box in world space). While enabled in the scene it
 * takes part in its director's SimpleCollisionSystem, which calls `onOverlapBegin`, `onOverlapStay` and
 * `onOverlapEnd(other, self)` on the components of both nodes.
 */
export class SimpleBoxCollider extends Component {
  /** Width and height in the node's space, pixels. */
  size = new Vec2(100, 100);
  /** Box centre in the node's space, pixels. */
  offset = new Vec2();
  /** Integer the collision rules compare. */
  tag = 0;

  #system: SimpleCollisionSystem | null = null;

  /** Corners in world pixels, counter-clockwise for an unmirrored node. Fresh each call. */
  worldPoints(): Vec2[] {
    const m = this.node.getWorldMatrix();
    const hx = this.size.x / 2;
    const hy = this.size.y / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    return [
      [ox - hx, oy - hy],
      [ox + hx, oy - hy],
      [ox + hx, oy + hy],
      [ox - hx, oy + hy],
    ].map(([x, y]) => new Vec2(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty));
  }

  onEnable(): void {
    this.#system = SimpleCollisionSystem.of(director);
    this.#system._add(this);
  }

  onDisable(): void {
    this.#system?._remove(this);
  }
}

registerComponent('SimpleBoxCollider', SimpleBoxCollider);
