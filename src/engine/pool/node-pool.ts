// Keeps detached nodes for reuse, so often-made nodes (bullets, blood) skip instantiation.
import type { Node } from '../scene/node';

export class NodePool {
  private readonly items: Node[] = [];

  constructor(readonly name = '') {}

  /** Takes the node out of its parent and keeps it; a destroyed node is not kept. */
  put(node: Node): void {
    if (!node.isValid || node.isDestroying || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  /** The most recently put node, or null when the pool is empty. */
  get(): Node | null {
    while (this.items.length > 0) {
      const n = this.items.pop()!;
      if (n.isValid && !n.isDestroying) return n;
    }
    return null;
  }

  size(): number {
    return this.items.length;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.items.splice(0)) if (n.isValid) n.destroy();
  }
}
