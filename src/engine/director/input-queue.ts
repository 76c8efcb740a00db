// Input arrives at any time from the host; the director delivers it at the start of the next frame.
import type { Vec2Like } from '../math/vec2';

export type InputItem =
  | { kind: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'; id: number; x: number; y: number }
  | { kind: 'keydown' | 'keyup'; keyCode: number }
  | { kind: 'hide' | 'show' };

export class InputQueue {
  private items: InputItem[] = [];

  touchStart(x: number, y: number, id = 0): void {
    this.items.push({ kind: 'touchstart', id, x, y });
  }

  touchMove(x: number, y: number, id = 0): void {
    this.items.push({ kind: 'touchmove', id, x, y });
  }

  touchEnd(x: number, y: number, id = 0): void {
    this.items.push({ kind: 'touchend', id, x, y });
  }

  touchCancel(x: number, y: number, id = 0): void {
    this.items.push({ kind: 'touchcancel', id, x, y });
  }

  /** Press and release at one point, delivered in the same frame. */
  tap(p: Vec2Like, id = 0): void {
    this.touchStart(p.x, p.y, id);
    this.touchEnd(p.x, p.y, id);
  }

  keyDown(keyCode: number): void {
    this.items.push({ kind: 'keydown', keyCode });
  }

  keyUp(keyCode: number): void {
    this.items.push({ kind: 'keyup', keyCode });
  }

  /** The host hid or showed the game (page visibility, app pause). */
  hide(): void {
    this.items.push({ kind: 'hide' });
  }

  show(): void {
    this.items.push({ kind: 'show' });
  }

  /** @internal */
  drain(): InputItem[] {
    const out = this.items;
    this.items = [];
    return out;
  }
}
