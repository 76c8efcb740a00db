// The little a scene mirror needs of a display object; Pixi's Container has it, and so does the test double.

export interface DisplayLike {
  x: number;
  y: number;
  /** Radians, clockwise on screen (y down). */
  rotation: number;
  alpha: number;
  visible: boolean;
  readonly scale: { x: number; y: number };
  readonly parent: DisplayLike | null;
  readonly children: readonly DisplayLike[];
  addChild(...children: DisplayLike[]): unknown;
  /** Puts `child` at `index`, moving it there if it is a child already. */
  addChildAt(child: DisplayLike, index: number): unknown;
  removeChildren(): unknown;
  removeFromParent(): void;
  destroy(options?: { children?: boolean }): void;
}

/**
 * What the renderer draws for one component: a display object placed in its node's space (y down, origin at
 * the node's anchor point), refreshed every drawn frame.
 */
export interface ComponentView<D extends DisplayLike = DisplayLike> {
  readonly display: D;
  /** Brings the display in line with the component and its node; runs every frame the node is drawn. */
  update(): void;
  /** The component was enabled or disabled; the display's visibility is already set. Optional. */
  shown?(on: boolean): void;
  /** The component went away; release what the view made (textures it owns, listeners). */
  destroy(): void;
}
