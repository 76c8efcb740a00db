// The runtime: Pixi renderer, main loop and boot on a host. It imports Pixi, so Node code must not import this
// module; the headless view size is in './view-size'. Nothing here touches a page: the page's host, input and
// sound are in src/engine/web/, a mini-game host's in src/engine/minigame/.
export { bootRuntime, type GameRuntime, type RuntimeOptions } from './boot-runtime';
export type * from './runtime-host';
export type { FontFaceSource, GameFont } from './font-faces';
export { PixiRenderer, type PixiRendererOptions, type RendererBackEnd } from './pixi-renderer';
export {
  registerDrawer,
  createView,
  type DrawContext,
  type PixiView,
  type ViewFactory,
} from './drawer-registry';
export type { ComponentView, DisplayLike } from './display';
export { SceneMirror, type SceneMirrorOptions } from './scene-mirror';
export { ArtTextures, drawArt, type ArtTexturesOptions } from './art-texture';
export { contentBox } from './drawers/sprite-view';
export { SoundBankAudio } from './bank-audio';
export { TimedPlay, type SoundBank, type SoundPlay, type SoundRequest } from './sound-play';
export { MainLoop, type MainLoopOptions } from './main-loop';
export { FrameStepper, type FrameStepperOptions } from './frame-stepper';
export { ViewFit, type ViewFitOptions } from './view-fit';
export { view, ViewSize, DESIGN_WIDTH, DESIGN_HEIGHT, type Size } from './view-size';
export { PhysicsDebugView, type PhysicsDebugData, type PhysicsDebugSource } from './physics-debug-view';
