// A set of generated frames and where they go: loose frames, or one atlas, in a folder of some editions.
import type { ArtFrameData } from '../../src/engine/assets/art';

export type Edition = 'A' | 'B';

export interface ArtGroup {
  /** Folder under `assets/<edition>/`, e.g. "images/ui". */
  folder: string;
  editions: readonly Edition[];
  frames: readonly ArtFrameData[];
  /**
   * Writes the frames as one `<atlas>.atlas.json` in atlas order instead of one `.frame.json` each. The
   * loader keys the atlas by the name up to its first ".": "sk1.plist" loads as "<folder>/sk1".
   */
  atlas?: string;
}
