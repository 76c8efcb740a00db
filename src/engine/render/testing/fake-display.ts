// A display object double for tests of the scene mirror and drawers that need no Pixi.
import type { DisplayLike } from '../display';

export class FakeDisplay implements DisplayLike {
  x = 0;
  y = 0;
  rotation = 0;
  alpha = 1;
  visible = true;
  readonly scale = { x: 1, y: 1 };
  parent: FakeDisplay | null = null;
  children: FakeDisplay[] = [];
  destroyed = false;
  /** Times it was taken off a parent. */
  detachments = 0;

  constructor(readonly label = '') {}

  addChild(...children: FakeDisplay[]): void {
    for (const c of children) {
      c.removeFromParent();
      c.parent = this;
      this.children.push(c);
    }
  }

  /** As Pixi's: a child moved within its parent is not taken off it. */
  addChildAt(child: FakeDisplay, index: number): void {
    if (child.parent === this) this.children.splice(this.children.indexOf(child), 1);
    else child.removeFromParent();
    child.parent = this;
    this.children.splice(index, 0, child);
  }

  removeChildren(): void {
    for (const c of this.children) {
      c.parent = null;
      c.detachments += 1;
    }
    this.children = [];
  }

  removeFromParent(): void {
    if (!this.parent) return;
    const list = this.parent.children;
    list.splice(list.indexOf(this), 1);
    this.parent = null;
    this.detachments += 1;
  }

  destroy(options?: { children?: boolean }): void {
    this.destroyed = true;
    if (options?.children) for (const c of this.children.slice()) c.destroy(options);
    this.removeFromParent();
  }
}
