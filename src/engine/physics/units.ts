// The one boundary between game units (pixels, degrees clockwise) and planck's (metres, radians counter-clockwise).

/** Design pixels per metre. Every length, speed, impulse and force crosses into planck divided by this. */
export const PIXELS_PER_METRE = 32;

const DEG_PER_RAD = 180 / Math.PI;

/** Pixels (or px/s, px/s², px·kg/s) to metres (m/s, m/s², N·s). */
export function toMetres(px: number): number {
  return px / PIXELS_PER_METRE;
}

/** Metres to pixels. */
export function toPixels(m: number): number {
  return m * PIXELS_PER_METRE;
}

/** A node angle (degrees, clockwise) to a planck angle (radians, counter-clockwise). */
export function toPlanckAngle(deg: number): number {
  return -deg / DEG_PER_RAD;
}

/** A planck angle (radians, counter-clockwise) to a node angle (degrees, clockwise). */
export function toNodeAngle(rad: number): number {
  return -rad * DEG_PER_RAD;
}

/** Mass in kg from density (kg/m²) and an area given in pixels². */
export function massOf(density: number, areaPx2: number): number {
  return (density * areaPx2) / (PIXELS_PER_METRE * PIXELS_PER_METRE);
}
