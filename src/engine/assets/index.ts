// Asset types shared by the loader, the UI components and the renderer.
export type { ArtShape, ArtFrameData, HexColor } from './art';
export { SpriteFrame, SpriteAtlas } from './sprite-frame';
export {
  prepareArtOf,
  prepareViewsOf,
  startArtAhead,
  stopArtAhead,
  nextArtAhead,
  nextViewsAhead,
} from './art-ahead';
