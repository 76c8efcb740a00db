// The screen on a mini-game host: the host's first canvas, covering its window.
import type { ICanvas } from 'pixi.js';
import type { ScreenSurface } from '../render/runtime-host';
import type { MiniGameApi, MiniGameWindowSize } from './minigame-api';

/**
 * The host's window as the screen. Its size and pixel ratio are read once and again on each window resize (a
 * desktop host's window, a folding phone, a split screen), not on every frame: the host answers them through a
 * slow synchronous call.
 */
export function hostScreen(
  api: Pick<MiniGameApi, 'getSystemInfoSync' | 'onWindowResize' | 'offWindowResize'>,
  canvas: ReturnType<MiniGameApi['createCanvas']>,
): ScreenSurface {
  const read = () => {
    const i = api.getSystemInfoSync();
    return { width: i.windowWidth, height: i.windowHeight, ratio: i.pixelRatio || 1 };
  };
  let current = read();
  const listeners = new Set<() => void>();
  const resized = (size: MiniGameWindowSize) => {
    current = { ...read(), width: size.windowWidth, height: size.windowHeight };
    for (const cb of listeners) cb();
  };
  return {
    canvas: canvas as unknown as ICanvas,
    styled: false,
    size: () => ({ width: current.width, height: current.height }),
    devicePixelRatio: () => current.ratio,
    // The screen canvas covers the window from its top-left, where the host measures touches from.
    origin: () => ({ left: 0, top: 0 }),
    onResize: (cb) => {
      if (listeners.size === 0) api.onWindowResize?.(resized);
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
        if (listeners.size === 0) api.offWindowResize?.(resized);
      };
    },
    createUnderlay: () => null,
    remove: () => {},
  };
}
