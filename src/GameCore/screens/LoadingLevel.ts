// Edition B's list of level backgrounds, held for a loading view; nothing reads it, and no scene holds it.
import { Component, registerComponent } from '../../engine';
import type { SpriteFrame } from '../../engine/assets';

export class LoadingLevel extends Component {
  bgArray: SpriteFrame[] = [];

  onLoad(): void {}

  start(): void {}

  update(): void {}
}
registerComponent('LoadingLevel', LoadingLevel);
