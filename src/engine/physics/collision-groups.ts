// Turns the group names and matrix of the project settings into planck's category and mask bits.
import { COLLISION_GROUPS, COLLISION_MATRIX } from './physics-settings';

export interface CollisionFilter {
  readonly categoryBits: number;
  readonly maskBits: number;
  /** Always 0: grouping is done by bits alone. */
  readonly groupIndex: number;
}

/** Group table built from a list of names and a matrix of colliding pairs (symmetric). */
export class CollisionGroups {
  private readonly filters = new Map<string, CollisionFilter>();

  constructor(names: readonly string[], matrix: Readonly<Record<string, readonly string[]>>) {
    if (names.length > 32)
      throw new Error(`collision groups: ${names.length} groups, at most 32 fit in the bits`);
    const bit = new Map<string, number>();
    names.forEach((n, i) => {
      if (bit.has(n)) throw new Error(`collision groups: '${n}' is listed twice`);
      bit.set(n, i);
    });
    const masks = names.map(() => 0);
    for (const [row, others] of Object.entries(matrix)) {
      const r = bit.get(row);
      if (r === undefined) throw new Error(`collision matrix row '${row}' is not in the group list: add it`);
      for (const o of others) {
        const c = bit.get(o);
        if (c === undefined) throw new Error(`collision matrix row '${row}' names unknown group '${o}'`);
        masks[r] |= 1 << c;
        masks[c] |= 1 << r;
      }
    }
    names.forEach((n, i) => {
      this.filters.set(n, { categoryBits: (1 << i) >>> 0, maskBits: masks[i] >>> 0, groupIndex: 0 });
    });
  }

  has(name: string): boolean {
    return this.filters.has(name);
  }

  /** Filter bits of a group; throws for a group the settings do not list. */
  filter(name: string): CollisionFilter {
    const f = this.filters.get(name);
    if (!f) {
      throw new Error(
        `collision group '${name}' is unknown: add it to COLLISION_GROUPS in physics-settings.ts`,
      );
    }
    return f;
  }

  collides(a: string, b: string): boolean {
    const fa = this.filter(a);
    const fb = this.filter(b);
    return (fa.categoryBits & fb.maskBits) !== 0 && (fb.categoryBits & fa.maskBits) !== 0;
  }
}

/** The project's table. */
export const collisionGroups = new CollisionGroups(COLLISION_GROUPS, COLLISION_MATRIX);
