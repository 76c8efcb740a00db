// Tiled packs flip flags into the top bits of each global tile id; this splits them apart.
import type { TiledTileLayer } from './tiled-types';

// Bits as stored in the map file.
const FLIPPED_HORIZONTALLY_BIT = 0x80000000;
const FLIPPED_VERTICALLY_BIT = 0x40000000;
const FLIPPED_DIAGONALLY_BIT = 0x20000000;
// Only meaningful on hexagonal maps, which we do not read; cleared so it never leaks into a gid.
const ROTATED_HEX_120_BIT = 0x10000000;
const GID_MASK = ~(
  FLIPPED_HORIZONTALLY_BIT |
  FLIPPED_VERTICALLY_BIT |
  FLIPPED_DIAGONALLY_BIT |
  ROTATED_HEX_120_BIT
);

// Our compact flip bits, as kept in TiledTileLayer.flips.
export const FLIP_HORIZONTAL = 1;
export const FLIP_VERTICAL = 2;
/** Swap of x and y (anti-diagonal flip); with the other two it gives the 90° rotations. */
export const FLIP_DIAGONAL = 4;

export interface TiledCell {
  /** Global tile id, 0 for an empty cell. */
  readonly gid: number;
  readonly flipH: boolean;
  readonly flipV: boolean;
  readonly flipD: boolean;
}

/** Splits a raw 32-bit value from the file into the gid and our flip bits. */
export function splitGid(raw: number): { gid: number; flips: number } {
  const gid = (raw & GID_MASK) >>> 0;
  let flips = 0;
  if (raw & FLIPPED_HORIZONTALLY_BIT) flips |= FLIP_HORIZONTAL;
  if (raw & FLIPPED_VERTICALLY_BIT) flips |= FLIP_VERTICAL;
  if (raw & FLIPPED_DIAGONALLY_BIT) flips |= FLIP_DIAGONAL;
  return { gid, flips };
}

/** The cell at column `col`, row `row` (row 0 at the top, as in the file). */
export function getTile(layer: TiledTileLayer, col: number, row: number): TiledCell {
  if (
    !Number.isInteger(col) ||
    !Number.isInteger(row) ||
    col < 0 ||
    row < 0 ||
    col >= layer.width ||
    row >= layer.height
  ) {
    throw new RangeError(
      `tile layer '${layer.name}': cell (${col}, ${row}) is outside its ${layer.width} × ${layer.height} tiles`,
    );
  }
  const i = row * layer.width + col;
  const flips = layer.flips[i];
  return {
    gid: layer.data[i],
    flipH: (flips & FLIP_HORIZONTAL) !== 0,
    flipV: (flips & FLIP_VERTICAL) !== 0,
    flipD: (flips & FLIP_DIAGONAL) !== 0,
  };
}
