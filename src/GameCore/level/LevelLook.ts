// Edition A's level look: the camera colour and backdrop of each 20-level band, and the levels that move
// the backdrop or the muzzle because their map would hide or block them otherwise.
import { Model } from '../../Framework/Common';
import type { LevelRow } from '../props/LevelTweak';

export interface BandLook {
  /** Camera background, red, green, blue, alpha. */
  camera: readonly [number, number, number, number];
  /** Registry prefab of the backdrop. */
  backdrop: string;
}

/** By `levelBand`, index 0 for band 1 (levels 1-20) up to index 9 for band 10 (181-200). */
export const BAND_LOOKS: readonly BandLook[] = [
  { camera: [104, 211, 255, 255], backdrop: 'SceneBackGround' },
  { camera: [255, 177, 85, 255], backdrop: 'SceneBackGround2' },
  { camera: [104, 221, 255, 255], backdrop: 'SceneBackGround3' },
  { camera: [135, 220, 251, 255], backdrop: 'SceneBackGround4' },
  { camera: [106, 211, 255, 255], backdrop: 'SceneBackGround5' },
  { camera: [252, 160, 185, 255], backdrop: 'SceneBackGround6' },
  { camera: [104, 221, 255, 255], backdrop: 'SceneBackGround7' },
  { camera: [99, 97, 110, 255], backdrop: 'SceneBackGround8' },
  { camera: [184, 221, 143, 255], backdrop: 'SceneBackGround9' },
  { camera: [99, 97, 110, 255], backdrop: 'SceneBackGround10' },
];

/** The look of a band, or null past the last one. */
export function bandLook(band: number): BandLook | null {
  return BAND_LOOKS[band - 1] ?? null;
}

interface BackdropRow extends LevelRow {
  x: number;
  y: number;
}

/** Levels whose backdrop does not stay where its prefab puts it, in "Canvas"; every other level keeps it. */
export const BACKDROP_POSITIONS: readonly BackdropRow[] = [
  { model: Model.bullet, levels: [8, 17], x: 0, y: -230 },
  {
    model: Model.bullet,
    levels: [50, 64, 65, 70, 80, 84, 93, 100, 103, 105, 108, 111, 112, 127, 137, 138, 139, 161, 166, 170],
    x: 0,
    y: -210,
  },
  { model: Model.bullet, levels: [21], x: 0, y: 0 },
  { model: Model.grenade, levels: [13, 15, 19], x: 0, y: -230 },
  { model: Model.grenade, levels: [41, 51, 54, 60, 61, 62, 80, 85], x: 0, y: -210 },
  { model: Model.hostage, levels: [10, 17, 43, 49, 52, 64, 70, 72], x: 0, y: -230 },
  { model: Model.hostage, levels: [87, 90, 105, 112, 114, 118, 121, 125, 138], x: 0, y: -210 },
  {
    model: Model.live,
    levels: [3, 17, 32, 35, 41, 51, 58, 60, 67, 79, 87, 88, 100, 102, 106, 112, 134],
    x: 0,
    y: -230,
  },
];

/** Levels whose map crowds the gun: the muzzle moves up to this y in the arm's space, its x unchanged. */
export const RAISED_MUZZLE_Y = -5.4;
export const RAISED_MUZZLE_LEVELS: readonly LevelRow[] = [
  { model: Model.bullet, levels: [18] },
  { levels: [66] },
  { model: Model.hostage, levels: [77] },
];
