// A Camera draws nothing itself: while enabled it tells the renderer where the view is centred and how far it zooms.
import { Container } from 'pixi.js';
import { Camera } from '../../ui/camera';
import { registerDrawer, type DrawContext, type PixiView } from '../drawer-registry';

export class CameraView implements PixiView {
  readonly display = new Container();

  constructor(
    private readonly camera: Camera,
    private readonly ctx: DrawContext,
  ) {}

  update(): void {
    this.ctx.useCamera(this.camera);
  }

  destroy(): void {}
}

registerDrawer(Camera, (comp, ctx) => new CameraView(comp, ctx));
