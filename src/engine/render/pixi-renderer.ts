// Draws the running scene with Pixi: a canvas filling its parent, the design area fitted inside, y flipped.
import {
  CanvasRenderer,
  Container,
  getTestContext,
  GlLimitsSystem,
  Texture,
  WebGLRenderer,
  type Renderer,
} from 'pixi.js';
import { nextArtAhead, nextViewsAhead, prepareArtOf, startArtAhead, stopArtAhead } from '../assets/art-ahead';
import type { Director } from '../director/director';
import { Mask } from '../ui/mask';
import type { Node } from '../scene/node';
import { runInSlice } from '../scheduler/spare-slice';
import type { Camera } from '../ui/camera';
import { ArtTextures } from './art-texture';
import { drawNeeded } from './draw-changes';
import { BackdropLayer, uprightBox, type BackdropPicture } from './backdrop-layer';
import { parseHexColor, tintOf } from './color-tint';
import { createView, type DrawContext } from './drawer-registry';
import './drawers/index';
import { CameraView } from './drawers/camera-view';
import { SpriteView } from './drawers/sprite-view';
import { TiledMapView } from './drawers/tiled-map-view';
import type { ComponentView } from './display';
import { PhysicsDebugView, type PhysicsDebugSource } from './physics-debug-view';
import type { HostCanvas, HostImage, ScreenSurface, UnderlayCanvas } from './runtime-host';
import { SceneMirror } from './scene-mirror';
import { ViewFit } from './view-fit';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view, type ViewSize } from './view-size';

/**
 * Textures one draw call may mix. Pixi's batch shader picks each pixel's texture through a chain of branches as
 * long as this number (16 on most GPUs); a phone GPU, and software GL even more, pays for that chain on every
 * pixel, and our screens use few textures at a time, so a short chain costs a few more draw calls and saves
 * far more fill time.
 */
export const BATCH_TEXTURES = 4;

let batchCapped = false;

/** Caps the textures per batch before any renderer reads its limits (Pixi offers no option for it). */
function capBatchTextures(): void {
  if (batchCapped) return;
  batchCapped = true;
  const read = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem) {
    read.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
  };
}

const DEFAULT_BACKGROUND = '#1d2330';

/**
 * Frames the displays of a node gone from the scene wait before they are destroyed, unless spare time does it
 * first: at 4× CPU throttling taking apart a shot's trail in the frame it hit took 6 ms of that frame.
 */
export const RELEASE_DELAY_FRAMES = 120;

/** Where the screen centre looks without a camera or a "Canvas" node: the middle of the design area. */
const DEFAULT_CENTRE = { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 };

/**
 * Pixi's back ends that we ship. WebGPU is left out: every browser that has it has WebGL too, which we prefer,
 * so it would only be downloaded, never used.
 */
export type RendererBackEnd = 'webgl' | 'canvas';

export interface PixiRendererOptions {
  director: Director;
  /** The screen the renderer draws on. */
  screen: ScreenSurface;
  /** Decodes the images that frames and tile sets name. */
  loadImage: (url: string) => Promise<HostImage>;
  /** Clear colour around and behind the scene. Default '#1d2330'. */
  background?: string;
  /** Default: WebGL where the browser has it, else the 2D canvas. */
  preference?: RendererBackEnd;
  /** Draws physics outlines over the scene when given. Default none. */
  physicsDebug?: PhysicsDebugSource;
  /** Receives the visible design size. Default the engine's `view`. */
  viewSize?: ViewSize;
  /** Device pixels per CSS pixel. Default: the screen's, followed as it changes. */
  devicePixelRatio?: number;
}

export class PixiRenderer {
  readonly pixi: Renderer;
  readonly textures: ArtTextures;
  /** Screen space: the world layer and overlays. */
  readonly stage = new Container();
  /** Design space with y down: the scene root's container goes here. */
  readonly world = new Container();
  private readonly mirror: SceneMirror<Container>;
  private readonly debug: PhysicsDebugView | null;
  private readonly screen: ScreenSurface;
  private readonly viewSize: ViewSize;
  private readonly director: Director;
  private _fit: ViewFit;
  private dpr: number;
  private readonly fixedDpr: number | undefined;
  private readonly stopResize: () => void;
  private sceneContainer: Container | null = null;
  private frameCamera: Camera | null = null;
  /** The world point at the screen centre, and the zoom, as last drawn; touches are read through them. */
  private centre = { ...DEFAULT_CENTRE };
  private zoom = 1;
  private readonly background: number;
  /** The colour around and behind the scene this frame: the camera's, else the background. */
  private clearColor: number;
  /** Null where the host shows one canvas: the screen is then opaque and draws the backdrop itself. */
  private readonly backdrop: BackdropLayer | null;
  /** The displays drawn on the backdrop layer instead of the WebGL canvas, in drawing order. */
  private backDisplays: Container[] = [];

  /** The scene whose art was last queued for drawing ahead. */
  private artScene: Node | null = null;
  /** The clear colour of the last frame drawn, or null when the next refresh must draw (resized). */
  private drawnClear: number | null = null;
  /** Frames drawn and refreshes that had nothing new to draw (tests, benchmarks). */
  readonly draws = { drawn: 0, skipped: 0 };

  /** Makes the Pixi renderer on the screen's canvas. */
  static async create(options: PixiRendererOptions): Promise<PixiRenderer> {
    const screen = options.screen;
    const size = measure(screen);
    const dpr = options.devicePixelRatio ?? screen.devicePixelRatio();
    const fit = new ViewFit(size.width, size.height, { devicePixelRatio: dpr });
    capBatchTextures();
    const pixi: Renderer =
      (options.preference ?? 'webgl') === 'webgl' && hasWebGL() ? new WebGLRenderer() : new CanvasRenderer();
    const underlay = screen.createUnderlay();
    await pixi.init({
      canvas: screen.canvas,
      width: size.width,
      height: size.height,
      resolution: fit.resolution,
      autoDensity: screen.styled,
      // Our own input feeds the engine; Pixi's pointer events and accessibility layer would need a page.
      skipExtensionImports: !screen.styled,
      // Multisampling every frame multiplies a phone's fill work; art is rasterized smooth once into textures,
      // and what is drawn live (tile squares, outlines) is mostly straight edges.
      antialias: false,
      // Cleared to nothing (the canvas is premultiplied): the clear colour and the backmost sprite are painted
      // on the backdrop layer beneath. A host with one canvas clears to the colour instead.
      background: underlay ? '#000000' : (options.background ?? DEFAULT_BACKGROUND),
      backgroundAlpha: underlay ? 0 : 1,
    });
    return new PixiRenderer(pixi, fit, options, underlay);
  }

  private constructor(
    pixi: Renderer,
    fit: ViewFit,
    options: PixiRendererOptions,
    underlay: UnderlayCanvas | null,
  ) {
    this.pixi = pixi;
    this.screen = options.screen;
    this._fit = fit;
    this.director = options.director;
    this.fixedDpr = options.devicePixelRatio;
    this.dpr = options.devicePixelRatio ?? this.screen.devicePixelRatio();
    this.viewSize = options.viewSize ?? view;
    this.textures = new ArtTextures(pixi, { resolution: artResolution(fit), loadImage: options.loadImage });
    startArtAhead();
    this.background = parseHexColor(
      options.background ?? DEFAULT_BACKGROUND,
      'PixiRenderer background',
    ).color;
    this.clearColor = this.background;
    const ctx: DrawContext = {
      renderer: pixi,
      textures: this.textures,
      time: () => this.director.time,
      useCamera: (camera) => (this.frameCamera = camera),
    };
    this.mirror = new SceneMirror<Container>({
      createContainer: () => new Container(),
      createView: (comp) => createView(comp, ctx),
      releaseDelay: RELEASE_DELAY_FRAMES,
      hiddenMet: (node) => prepareArtOf(node),
    });
    this.backdrop = underlay ? new BackdropLayer(pixi, underlay) : null;
    this.stage.addChild(this.world);
    this.debug = options.physicsDebug ? new PhysicsDebugView(options.physicsDebug) : null;
    if (this.debug) this.world.addChild(this.debug.graphics);
    this.stopResize = this.screen.onResize(() => this.resize());
    // A lost and restored GL context starts blank: the next refresh draws whatever changed.
    pixi.runners.contextChange.add({ contextChange: () => (this.drawnClear = null) });
    this.applyFit();
  }

  get canvas(): HostCanvas {
    return this.screen.canvas;
  }

  get fit(): ViewFit {
    return this._fit;
  }

  /** A point in CSS pixels from the viewport's top-left to world design pixels, y up, as last drawn. */
  clientToWorld(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.screen.origin();
    const d = this._fit.toDesign(clientX - r.left, clientY - r.top);
    return { x: this.centre.x + d.x / this.zoom, y: this.centre.y + d.y / this.zoom };
  }

  /** A world point to CSS pixels from the viewport's top-left, as last drawn. */
  worldToClient(x: number, y: number): { x: number; y: number } {
    const r = this.screen.origin();
    const p = this._fit.toWindow((x - this.centre.x) * this.zoom, (y - this.centre.y) * this.zoom);
    return { x: p.x + r.left, y: p.y + r.top };
  }

  /** The Pixi container mirroring a node, once it has been drawn (tests, debugging). */
  containerOf(node: Node): Container | null {
    return this.mirror.containerOf(node);
  }

  /** Mirrors the running scene and draws it. */
  render(): void {
    if (this.fixedDpr === undefined && this.screen.devicePixelRatio() !== this.dpr) this.resize();
    const scene = this.director.getScene();
    this.frameCamera = null;
    const root = scene ? this.mirror.sync(scene) : null;
    if (root !== this.sceneContainer) {
      this.sceneContainer?.removeFromParent();
      if (root) this.world.addChildAt(root, 0);
      this.sceneContainer = root;
    }
    this.look(scene);
    const f = this._fit;
    if (this.backdrop) {
      this.backdrop.show(
        this.clearColor,
        this.backdropPictures(scene),
        f.windowWidth,
        f.windowHeight,
        f.resolution,
      );
    } else {
      this.pixi.background.color = this.clearColor;
    }
    this.debug?.update(this._fit.scale * this.zoom);
    // A refresh with nothing new keeps the frame on screen: drawing it again cost a whole composited frame.
    if (this.drawnClear === this.clearColor && !drawNeeded(this.stage)) {
      this.draws.skipped++;
      return;
    }
    this.drawnClear = this.clearColor;
    this.draws.drawn++;
    this.pixi.render(this.stage);
  }

  /** Measures the parent again and refits the design area (window resizes call it). */
  resize(): void {
    const size = measure(this.screen);
    this.dpr = this.fixedDpr ?? this.screen.devicePixelRatio();
    this._fit = new ViewFit(size.width, size.height, { devicePixelRatio: this.dpr });
    this.pixi.resize(size.width, size.height, this._fit.resolution);
    this.drawnClear = null;
    this.applyFit();
  }

  /**
   * Spare time: rasterizes art queued to show soon (the running scene's, hidden nodes too, and what the game
   * builds ahead), then makes the views of hidden subtrees and of the effects the game builds ahead, until the
   * clock passes `deadline`.
   */
  drawAhead(deadline: number, now: () => number = () => performance.now()): void {
    const scene = this.director.getScene();
    if (scene !== this.artScene) {
      this.artScene = scene;
      if (scene) prepareArtOf(scene);
    }
    runInSlice(deadline, now, () => {
      const frame = nextArtAhead();
      if (frame) this.textures.get(frame);
      return frame !== null;
    });
    for (let node = nextViewsAhead(); node; node = nextViewsAhead()) this.mirror.prepare(node);
    this.mirror.buildAhead(deadline, now);
  }

  /** Spare time: destroys the displays of nodes gone from the scene until the clock passes `deadline`. */
  sweep(deadline: number, now: () => number = () => performance.now()): void {
    this.mirror.sweep(deadline, now);
  }

  destroy(): void {
    stopArtAhead();
    this.stopResize();
    this.backdrop?.destroy();
    this.mirror.clear();
    this.textures.destroy();
    this.stage.destroy({ children: true });
    this.pixi.destroy({ removeView: false });
    this.screen.remove();
  }

  /**
   * The screen centre shows the enabled camera's node, else the scene's "Canvas" node, whose origin is the
   * middle of the design area; a camera also zooms and sets the clear colour.
   */
  private look(scene: Node | null): void {
    const cam = this.frameCamera;
    const at = cam ? cam.node : scene?.getChildByName('Canvas');
    if (at) {
      const m = at.getWorldMatrix();
      this.centre = { x: m.tx, y: m.ty };
    } else {
      this.centre = { ...DEFAULT_CENTRE };
    }
    this.zoom = cam && cam.zoomRatio > 0 ? cam.zoomRatio : 1;
    this.clearColor = cam ? tintOf(cam.backgroundColor) : this.background;
    this.applyFit();
  }

  /**
   * The scene's backmost drawings: a whole sprite drawn upright and untinted as the very first (a screen's or a
   * level's backdrop), and upright tile maps after it. They move to the backdrop layer, which repaints them only
   * when they change, and the WebGL canvas skips them. Nothing is under them but the clear colour, and they
   * keep their order, so the picture is the same.
   */
  private backdropPictures(scene: Node | null): BackdropPicture[] {
    const picked = scene ? this.pickBackdrop(scene) : [];
    // Switched only when the list changes: a change of `renderable` makes Pixi batch the whole scene anew.
    const displays = picked.map((p) => p.display);
    if (!sameDisplays(displays, this.backDisplays)) {
      for (const d of this.backDisplays) if (!d.destroyed && !displays.includes(d)) d.renderable = true;
      for (const d of displays) d.renderable = false;
      this.backDisplays = displays;
    }
    return picked.map((p) => p.picture);
  }

  /** The leading drawings, in drawing order, that the backdrop layer can show; a mask ends them. */
  private pickBackdrop(scene: Node): { display: Container; picture: BackdropPicture }[] {
    const out: { display: Container; picture: BackdropPicture }[] = [];
    const visit = (node: Node): boolean => {
      if (!node.active || !node.visible) return true;
      for (const comp of node.components) {
        if (!comp.enabledInTree) continue;
        if (comp instanceof Mask) return false;
        const v = this.mirror.viewOf(comp);
        if (!v || v instanceof CameraView) continue;
        const picture = out.length < MAX_BACKDROP_PICTURES ? backdropOf(node, v, out.length === 0) : null;
        if (!picture) return false;
        out.push({ display: v.display, picture });
      }
      for (const child of node.sortedChildren) if (!visit(child)) return false;
      return true;
    };
    visit(scene);
    return out;
  }

  private applyFit(): void {
    const f = this._fit;
    const s = f.scale * this.zoom;
    this.world.position.set(f.windowWidth / 2 - this.centre.x * s, f.windowHeight / 2 + this.centre.y * s);
    this.world.scale.set(s);
    this.viewSize.setVisibleSize(f.visibleWidth, f.visibleHeight);
  }
}

/**
 * Texture pixels per design pixel for art: at least one, since small frames are stretched and nine-sliced
 * over big boxes and need their texels; up to two where the screen shows more than a design pixel's worth.
 */
function artResolution(fit: ViewFit): number {
  return Math.min(2, Math.max(1, fit.scale * fit.resolution));
}

/**
 * Whether WebGL works here, asked of the context Pixi keeps for its shader checks anyway: Pixi's own check
 * makes a context of its own to throw away, which cost some 25 ms of the start-up at 4× CPU throttling.
 */
function hasWebGL(): boolean {
  try {
    return getTestContext() !== null;
  } catch {
    return false;
  }
}

function measure(screen: ScreenSurface): { width: number; height: number } {
  const { width, height } = screen.size();
  return { width: Math.max(1, width), height: Math.max(1, height) };
}

/** Backdrop pictures at most: a backdrop sprite and a tile map or two over it. */
const MAX_BACKDROP_PICTURES = 3;

/**
 * What the backdrop layer shows for this view of the node, or null when the WebGL canvas must draw it. A sprite
 * only as the backmost drawing: sprites over it (a logo, a button) move and change too often to repaint the
 * layer for them, while a map stays put.
 */
function backdropOf(node: Node, v: ComponentView<Container>, backmost: boolean): BackdropPicture | null {
  let alpha = 1;
  for (let n: Node | null = node; n; n = n.parent) alpha *= n.opacity / 255;
  if (v instanceof SpriteView) {
    if (!backmost) return null;
    const sprite = v.whole;
    if (tintOf(node.color) !== 0xffffff || !sprite || sprite.texture === Texture.EMPTY) return null;
    const box = uprightBox(sprite);
    return box ? { source: sprite.texture, version: 0, ...box, alpha } : null;
  }
  if (v instanceof TiledMapView) {
    // Tinted or not: the map's own tint is drawn into its picture.
    const box = uprightBox(v.display);
    return box && box.width > 0 && box.height > 0
      ? { source: v.display, version: v.version, ...box, alpha }
      : null;
  }
  return null;
}

function sameDisplays(a: readonly Container[], b: readonly Container[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}
