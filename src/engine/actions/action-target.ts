// The few node properties actions read and write, so actions run on anything node-shaped (tests use plain objects).

/**
 * Rotation in degrees, clockwise positive; opacity 0..255; `visible` only says whether it is drawn, so a hidden
 * node keeps running its actions and can be shown again by them.
 */
export interface ActionTarget {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  visible: boolean;
  setPosition(x: number, y: number): void;
  destroy(): unknown;
}
