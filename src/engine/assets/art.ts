// Our own art is vector shapes drawn from data: the renderer turns a frame's shapes into a texture once.

/** A colour as "#rrggbb" or "#rrggbbaa". */
export type HexColor = string;

interface ShapeStyle {
  fill?: HexColor;
  stroke?: HexColor;
  /** Stroke width in frame pixels. */
  lineWidth?: number;
}

/**
 * One shape of a frame, in frame pixels with the origin at the frame's top-left corner and y pointing down
 * (the way art is drawn), painted in list order.
 */
export type ArtShape =
  | ({ kind: 'rect'; x: number; y: number; w: number; h: number; radius?: number } & ShapeStyle)
  | ({ kind: 'circle'; x: number; y: number; r: number } & ShapeStyle)
  | ({ kind: 'ellipse'; x: number; y: number; rx: number; ry: number } & ShapeStyle)
  | ({ kind: 'polygon'; points: number[] } & ShapeStyle)
  | ({ kind: 'line'; points: number[] } & ShapeStyle)
  | ({
      kind: 'text';
      x: number;
      y: number;
      text: string;
      fontSize: number;
      bold?: boolean;
      /** Horizontal alignment about x. Default 'center'. */
      align?: 'left' | 'center' | 'right';
    } & ShapeStyle);

/** How a frame is drawn: its size and shapes. */
export interface ArtFrameData {
  name: string;
  width: number;
  height: number;
  shapes: ArtShape[];
}
