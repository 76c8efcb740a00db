// The rectangle a projectile may fly in, in its parent's space: the design area around the parent's origin.

export const PLAY_FIELD_HALF_WIDTH = 540;
export const PLAY_FIELD_HALF_HEIGHT = 960;

/** On the border counts as out. */
export function isOutOfPlayField(x: number, y: number): boolean {
  return (
    x <= -PLAY_FIELD_HALF_WIDTH ||
    x >= PLAY_FIELD_HALF_WIDTH ||
    y <= -PLAY_FIELD_HALF_HEIGHT ||
    y >= PLAY_FIELD_HALF_HEIGHT
  );
}
