// The design resolution and the part of it the window shows; headless, so game code can read it in Node too.

/** Design pixels of the portrait layout every scene is made for. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export interface Size {
  width: number;
  height: number;
}

type ResizeListener = (visible: Size) => void;

/**
 * What the game knows of the screen. The whole design area is always shown; a window of another shape shows
 * more on one axis, so the visible size is at least the design size. Without a browser it stays 1080 × 1920.
 */
export class ViewSize {
  private visible: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private readonly listeners: ResizeListener[] = [];

  getDesignSize(): Size {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** Design pixels the window shows, centred on the design area's centre. */
  getVisibleSize(): Size {
    return { ...this.visible };
  }

  /** Called with the new visible size after each change; returns a disposer. */
  onResize(cb: ResizeListener): () => void {
    this.listeners.push(cb);
    return () => {
      const i = this.listeners.indexOf(cb);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** The renderer reports what the window shows; tests may set it to try other shapes. */
  setVisibleSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) {
      throw new RangeError(`ViewSize: visible size must be positive, got ${width} × ${height}`);
    }
    if (width === this.visible.width && height === this.visible.height) return;
    this.visible = { width, height };
    for (const cb of this.listeners.slice()) cb(this.getVisibleSize());
  }
}

/** The one view of the running game. */
export const view = new ViewSize();
