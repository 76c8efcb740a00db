// The browser runtime: Pixi renderer, input, audio, main loop and boot. It imports Pixi, so Node code must not
// import this module; the headless view size is in './view-size'.
export { bootBrowser, type BootOptions, type BrowserRuntime } from './boot-browser';
export { bootRuntime, type GameRuntime, type RuntimeOptions } from './boot-runtime';
export { webHost, type WebHostOptions } from './web-host';
export type * from './runtime-host';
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
export { BrowserInput, type BrowserInputOptions, type VisibilitySource } from './browser-input';
export { engineKeyCode, type KeyLike } from './browser-keys';
export { HowlerAudio, type HowlerAudioOptions } from './howler-audio';
export { SoundBankAudio } from './bank-audio';
export { HowlerSoundBank } from './sound-bank';
export { TimedPlay, type SoundBank, type SoundPlay, type SoundRequest } from './sound-play';
export { MainLoop, type MainLoopOptions } from './main-loop';
export { FrameStepper, type FrameStepperOptions } from './frame-stepper';
export { ViewFit, type ViewFitOptions } from './view-fit';
export { view, ViewSize, DESIGN_WIDTH, DESIGN_HEIGHT, type Size } from './view-size';
export { PhysicsDebugView, type PhysicsDebugData, type PhysicsDebugSource } from './physics-debug-view';
