// The table of what draws each component kind: component class → a factory of its view. Drawers add themselves.
import type { Container, Renderer } from 'pixi.js';
import type { Component } from '../scene/component';
import type { Camera } from '../ui/camera';
import type { ArtTextures } from './art-texture';
import type { ComponentView } from './display';

/** What a view may use besides its component. */
export interface DrawContext {
  readonly renderer: Renderer;
  readonly textures: ArtTextures;
  /** Seconds of engine time, for views that animate by themselves (particles, streak fading). */
  readonly time: () => number;
  /** A camera drawn this frame offers itself; the last one offered looks at the scene. */
  useCamera(camera: Camera): void;
}

export type PixiView = ComponentView<Container>;

type AnyClass = abstract new (...args: any[]) => Component;
export type ViewFactory<C extends Component> = (comp: C, ctx: DrawContext) => PixiView;

const table = new Map<AnyClass, ViewFactory<any>>();

/** Registers the view of a component class; a subclass without its own drawer uses its nearest parent's. */
export function registerDrawer<C extends Component>(
  cls: abstract new (...args: any[]) => C,
  factory: ViewFactory<C>,
): void {
  table.set(cls, factory);
}

/** The view for `comp`, or null when its class (and every parent class) draws nothing. */
export function createView(comp: Component, ctx: DrawContext): PixiView | null {
  for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const f = table.get(p.constructor as AnyClass);
    if (f) return f(comp, ctx);
  }
  return null;
}
