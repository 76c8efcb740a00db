// The root of a running scene; nodes become active only under a launched scene.
import { Node } from './node';

export class Scene extends Node {
  private _launched = false;

  constructor(name = 'New Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }

  override get isSceneRoot(): boolean {
    return true;
  }

  protected override get sceneLaunched(): boolean {
    return this._launched;
  }

  /** @internal the director runs this once; every active node's components load here. */
  _launch(): void {
    if (this._launched) return;
    this._launched = true;
    if (this.active) Node.setTreeActive(this, true);
  }
}
