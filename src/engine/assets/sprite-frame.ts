// A drawable picture: a size and either vector art (our generated frames) or an image address (remote images).
import type { ArtShape } from './art';

export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    /** Vector art; null for a frame that is an image. */
    readonly shapes: readonly ArtShape[] | null = null,
    /** Image address; null for vector art. */
    readonly url: string | null = null,
  ) {}
}

/** Named frames in atlas order; looks are picked from one by frame name. */
export class SpriteAtlas {
  private readonly byName = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    private readonly frames: readonly SpriteFrame[],
  ) {
    for (const f of frames) if (!this.byName.has(f.name)) this.byName.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.byName.get(name) ?? null;
  }

  /** Every frame, in atlas order. */
  getSpriteFrames(): SpriteFrame[] {
    return this.frames.slice();
  }
}
