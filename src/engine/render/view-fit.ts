// Fits the design area into a window (the whole of it shown, centred) and converts between window and design points.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './view-size';

export interface ViewFitOptions {
  /** Default DESIGN_WIDTH (1080). */
  designWidth?: number;
  /** Default DESIGN_HEIGHT (1920). */
  designHeight?: number;
  /** Device pixels per CSS pixel. Default 1. */
  devicePixelRatio?: number;
  /**
   * Upper bound on the drawing resolution: a phone's fill rate goes on pixels, and beyond 2 device pixels per
   * CSS pixel the eye gains little. Default 2.
   */
  maxResolution?: number;
}

/**
 * The window is measured in CSS pixels with y down and its origin top-left; design points have y up and their
 * origin at the window's centre, which is the design area's centre.
 */
export class ViewFit {
  /** CSS pixels per design pixel. */
  readonly scale: number;
  /** Design pixels the window shows. */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
  /** Drawing-buffer pixels per CSS pixel. */
  readonly resolution: number;

  constructor(
    readonly windowWidth: number,
    readonly windowHeight: number,
    options: ViewFitOptions = {},
  ) {
    if (!(windowWidth > 0) || !(windowHeight > 0)) {
      throw new RangeError(`ViewFit: window size must be positive, got ${windowWidth} × ${windowHeight}`);
    }
    const dw = options.designWidth ?? DESIGN_WIDTH;
    const dh = options.designHeight ?? DESIGN_HEIGHT;
    this.scale = Math.min(windowWidth / dw, windowHeight / dh);
    this.visibleWidth = windowWidth / this.scale;
    this.visibleHeight = windowHeight / this.scale;
    const dpr = options.devicePixelRatio ?? 1;
    // Art is made for the design size, so a buffer with more pixels than the design area shows nothing more;
    // it never drops below one device pixel per CSS pixel, though, or a big window would blur.
    const designPixels = Math.max(1, 1 / this.scale);
    this.resolution = Math.min(dpr > 0 ? dpr : 1, options.maxResolution ?? 2, designPixels);
  }

  /** A window point (CSS pixels from the top-left) to design pixels, y up, origin at the centre. */
  toDesign(windowX: number, windowY: number): { x: number; y: number } {
    return {
      x: (windowX - this.windowWidth / 2) / this.scale,
      y: (this.windowHeight / 2 - windowY) / this.scale,
    };
  }

  /** A design point to window CSS pixels. */
  toWindow(x: number, y: number): { x: number; y: number } {
    return { x: this.windowWidth / 2 + x * this.scale, y: this.windowHeight / 2 - y * this.scale };
  }
}
